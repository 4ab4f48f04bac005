// Browsers here have no push service of this kind: the web build keeps the stand-in.
export * from './scripted';
