// Vuex 4.1's package "exports" carry no "types" entry, so bundler resolution misses its typings.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts';
}
