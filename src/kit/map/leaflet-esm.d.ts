// The ES module build of Leaflet has the package's own types.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
