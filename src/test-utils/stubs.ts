// Tests only: stand-ins for the pages a page under test opens.
import { defineComponent, h, type Component } from 'vue';

/** A page that shows its path (or `text`), marked with `data-stub`. */
export const stubPage = (path: string, text = path): Component =>
  defineComponent({ name: path.replace(/\W/g, '_'), setup: () => () => h('div', { 'data-stub': path }, text) });

/** Stand-ins for the given paths, keyed as `open` wants them. */
export const stubs = (...paths: string[]): Record<string, Component> => Object.fromEntries(paths.map((p) => [p, stubPage(p)]));

/** A page that shows only `text`. */
export const textPage = (text: string): Component => defineComponent({ setup: () => () => h('div', text) });
