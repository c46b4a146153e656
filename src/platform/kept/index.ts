// The bundler takes `index.native.ts` on phones and `index.web.ts` in the browser; this file only
// gives the type checker (which knows no platform suffixes) the phones' module.
export * from './index.native';
export type * from './types';
