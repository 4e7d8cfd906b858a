// The light build has the same interface as the full one; the package ships its types only for the latter.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
  export * from 'hls.js';
}
