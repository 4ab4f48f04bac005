// The browser has no Razorpay checkout: the web build uses the scripted one.
export * from './scripted';
