// The kit's tab bar as reactive state over the app configuration's tabBar. The tab set is the
// configured paths and the items' current ones: an item pointed elsewhere (item 0 at
// "pages/index/index", which is not a tab page in the page table) leads there, while the page it
// was configured with stays a tab page that draws the bar, as on a phone.
import { reactive } from 'vue';
import type { KitCallbacks, KitResult, TabBarConfig, TabBarItem } from '../types';
import { kitCall } from './result';
import { normalizePath } from './url';

export interface TabBarItemState extends TabBarItem {
  /** Normalised with a leading slash: "/pages/shop/index/index". */
  pagePath: string;
  badge: string | null;
  dot: boolean;
}

export interface TabBarState {
  hidden: boolean;
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: string;
  /** px */
  height: number;
  items: TabBarItemState[];
}

export interface SetTabBarItemOptions extends KitCallbacks {
  index: number;
  pagePath?: string;
  text?: string;
  iconPath?: string;
  selectedIconPath?: string;
}

export interface TabBarBadgeOptions extends KitCallbacks {
  index: number;
  text?: string;
}

export interface TabBarControl {
  readonly state: TabBarState;
  isTabPath(path: string): boolean;
  tabPaths(): string[];
  /** The item drawn as selected on a page: the one leading there, else the one configured there; -1 for none. */
  selectedIndex(path: string): number;
  hideTabBar(opts?: KitCallbacks & { animation?: boolean }): Promise<KitResult>;
  showTabBar(opts?: KitCallbacks & { animation?: boolean }): Promise<KitResult>;
  setTabBarItem(opts: SetTabBarItemOptions): Promise<KitResult>;
  setTabBarBadge(opts: TabBarBadgeOptions): Promise<KitResult>;
  removeTabBarBadge(opts: TabBarBadgeOptions): Promise<KitResult>;
}

export function createTabBar(config: TabBarConfig, onTabsChanged?: () => void): TabBarControl {
  const state = reactive<TabBarState>({
    hidden: false,
    color: config.color || '#666666',
    selectedColor: config.selectedColor || '#070A10',
    backgroundColor: config.backgroundColor || '#ffffff',
    borderStyle: config.borderStyle || 'white',
    height: config.height || 50,
    items: config.list.map((it) => ({ ...it, pagePath: normalizePath(it.pagePath), badge: null, dot: false })),
  });

  const configured = state.items.map((it) => it.pagePath);
  const tabPaths = (): string[] => [...new Set([...configured, ...state.items.map((it) => it.pagePath)])];

  const item = (index: unknown) =>
    typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < state.items.length ? state.items[index] : null;

  return {
    state,
    isTabPath: (path) => tabPaths().includes(normalizePath(path)),
    tabPaths,
    selectedIndex: (path) => {
      const p = normalizePath(path);
      const leading = state.items.findIndex((it) => it.pagePath === p);
      return leading >= 0 ? leading : configured.indexOf(p);
    },
    hideTabBar: (opts) =>
      kitCall('hideTabBar', opts, () => {
        state.hidden = true;
        return null;
      }),
    showTabBar: (opts) =>
      kitCall('showTabBar', opts, () => {
        state.hidden = false;
        return null;
      }),
    setTabBarItem: (opts) =>
      kitCall('setTabBarItem', opts, () => {
        const it = item(opts?.index);
        if (!it) return 'tabbar item not found';
        let pathChanged = false;
        if (typeof opts.pagePath === 'string' && opts.pagePath.trim()) {
          const p = normalizePath(opts.pagePath);
          pathChanged = p !== it.pagePath;
          it.pagePath = p;
        }
        if (typeof opts.text === 'string') it.text = opts.text;
        if (typeof opts.iconPath === 'string') it.iconPath = opts.iconPath;
        if (typeof opts.selectedIconPath === 'string') it.selectedIconPath = opts.selectedIconPath;
        if (pathChanged) onTabsChanged?.();
        return null;
      }),
    setTabBarBadge: (opts) =>
      kitCall('setTabBarBadge', opts, () => {
        const it = item(opts?.index);
        if (!it) return 'tabbar item not found';
        it.badge = String(opts.text ?? '');
        return null;
      }),
    removeTabBarBadge: (opts) =>
      kitCall('removeTabBarBadge', opts, () => {
        const it = item(opts?.index);
        if (!it) return 'tabbar item not found';
        it.badge = null;
        return null;
      }),
  };
}
