// The bundler takes `index.native.tsx` on phones and `index.web.tsx` in the browser; this file only
// gives the type checker (which knows no platform suffixes) the phones' module. It is a .tsx file
// like them, since the bundler tries each extension in turn, platform files first.
export * from './index.native';
export type * from './types';
