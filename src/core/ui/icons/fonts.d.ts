/** A font file imported by a module is an asset of the bundle: its id. */
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
