// Phone-number verification needs the Android app's Firebase project: the web build keeps the stand-in.
export * from './scripted';
