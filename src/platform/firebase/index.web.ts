// The Android app's Firebase options mean nothing to a browser: the web build keeps the stand-in.
export * from './scripted';
