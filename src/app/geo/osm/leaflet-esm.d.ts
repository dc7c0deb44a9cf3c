// The tile map library's own ES module build carries no types of its own; they are those of the package.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
