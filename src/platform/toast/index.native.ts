export * from './toast_host';
