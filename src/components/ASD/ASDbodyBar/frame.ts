// The page frame's sizing and settings, as plain functions of the window metrics and the bars' boxes.
import type { CSSProperties } from 'vue';
import type { LayoutBox } from '@/kit/layout';
import { rpxStyle } from '../cssLength';
import { inlineSize } from '../ASDlist/list';
import type { NavbarSettings } from '../ASDnavbar/navbar';

/** The body's settings: `bodyBarShow` is the body mode, every other key a list-body property. */
export type BodyBarSettings = Record<string, unknown> & { bodyBarShow?: unknown; listStyle?: CSSProperties };
/** The bottom bar's settings, handed over key by key. */
export type TabBarSettings = Record<string, unknown> & { WindowShow?: boolean; Lstyle?: CSSProperties };

// Factories: a page's record replaces these whole, and no two frames share one.
export const defaultBavbarProp = (): NavbarSettings => ({ backgroundColor: '#ffffff', title: 'Varnok', leftIcon: 'back', backSetting: true });
export const defaultBodyBarProp = (): BodyBarSettings => ({ bodyBarShow: 'list' });
export const defaultTabBarProp = (): TabBarSettings => ({ WindowShow: true });

/** Before a bar has been measured in "view" mode, the body keeps this much clear of it (px). */
export const NAVBAR_GUESS = 70;
export const TABBAR_GUESS = 50;

/** The frame's own list reports reaching its end this close to it (px). */
export const LIST_LOAD_MORE_OFFSET = 20;

/** A left tap goes back unless the settings hold `backSetting` with anything but true. */
export function backsOnLeft(settings: NavbarSettings): boolean {
  return !Object.prototype.hasOwnProperty.call(settings, 'backSetting') || settings.backSetting === true;
}

/** The body mode; a record without the key leaves the list body its own default. */
export const modeOf = (settings: BodyBarSettings): unknown => settings.bodyBarShow;

/** The window height less the height of each bar that is shown and has reported its box (px). */
export function bodyHeight(windowHeight: number, navbar: LayoutBox | null, tabBar: LayoutBox | null): number {
  return windowHeight - (navbar?.height ?? 0) - (tabBar?.height ?? 0);
}

/** The root's size: given sizes by the size rule, else the window's (no height in "view" and "Box"). */
export function rootSize(o: {
  width: unknown;
  height: unknown;
  company: string;
  mode: unknown;
  windowWidth: number;
  windowHeight: number;
}): CSSProperties {
  const width = inlineSize(o.width, o.company) ?? `${o.windowWidth}px`;
  const natural = o.mode === 'view' || o.mode === 'Box';
  const height = inlineSize(o.height, o.company) ?? (natural ? undefined : `${o.windowHeight}px`);
  return height === undefined ? { width } : { width, height };
}

/** "view" mode: the body stands clear of the fixed top bar and of the bottom bar. */
export function viewInsets(o: {
  bavbarShow: boolean;
  navbar: LayoutBox | null;
  tabBarShow: boolean;
  tabBar: LayoutBox | null;
}): CSSProperties {
  const style: CSSProperties = {};
  if (o.bavbarShow) {
    style.marginTop = `${o.navbar ? o.navbar.height : NAVBAR_GUESS}px`;
    // Sticky rows of the body stick below the fixed bar, not under it.
    style['--asd-bar-top'] = style.marginTop;
  }
  if (o.tabBarShow) style.marginBottom = `${o.tabBar ? o.tabBar.height : TABBAR_GUESS}px`;
  return style;
}

/** The list body's properties: the page's keys, with the frame's own width and height winning. */
export function bodyListProps(settings: BodyBarSettings, mode: unknown, height: number, windowWidth: number): Record<string, unknown> {
  return { ...settings, width: `${windowWidth}px`, height: mode === 'view' ? '' : `${height}px` };
}

/** Keys of the body settings that the frame's own list ("list" mode) reads. */
export interface OwnListSettings {
  showScrollbar: boolean;
  bounce: boolean;
  offsetAccuracy: number;
  scrollable: boolean;
}

export function ownListSettings(settings: BodyBarSettings): OwnListSettings {
  const flag = (v: unknown, fallback: boolean) => (typeof v === 'boolean' ? v : fallback);
  const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
  return {
    showScrollbar: flag(settings.showScrollbar, false),
    bounce: flag(settings.bounce, false),
    offsetAccuracy: num(settings.offsetAccuracy, 10),
    scrollable: flag(settings.scrollable, true),
  };
}

/** The frame's own list: window-wide (or the frame's width), body-high, then the page's style. */
export function ownListStyle(width: string, height: number, listStyle: CSSProperties | undefined): CSSProperties[] {
  return [{ width, height: `${height}px` }, listStyle ? (rpxStyle(listStyle) as CSSProperties) : {}];
}
