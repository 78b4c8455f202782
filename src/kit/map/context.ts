// Map contexts by view id: a page asks for the context of its view; the view registers the live
// one when it is drawn. No map library is loaded here.
import type { MapContext, MapPoint, TranslateMarkerOptions } from './types';

const live = new Map<string, MapContext>();
let factory: ((id: string) => MapContext) | null = null;

/** The view with this id registers its context while it is mounted. */
export function registerMapContext(id: string, context: MapContext): () => void {
  live.set(id, context);
  return () => {
    if (live.get(id) === context) live.delete(id);
  };
}

/** Tests put a fake in place of every view. */
export function setMapContextFactory(make: ((id: string) => MapContext) | null): void {
  factory = make;
}

/** The context of the view `id`; its calls go to whichever view has that id at call time. */
export function createMapContext(id: string): MapContext {
  if (factory) return factory(id);
  const view = () => live.get(id);
  return {
    moveToLocation: (point) => view()?.moveToLocation(point),
    translateMarker: (options) => (view() ? view()!.translateMarker(options) : options.fail?.('no map view')),
    includePoints: (options) => view()?.includePoints(options),
    getScale: () => view()?.getScale() ?? Promise.reject(new Error('no map view')),
  };
}

export type FakeMapCall =
  | { call: 'moveToLocation'; point: MapPoint }
  | { call: 'translateMarker'; options: TranslateMarkerOptions }
  | { call: 'includePoints'; points: MapPoint[] }
  | { call: 'getScale' };

export interface FakeMapContext extends MapContext {
  readonly calls: FakeMapCall[];
  /** The zoom getScale answers. */
  scale: number;
  /** Markers the next moves fail for. */
  failing: Set<number | string>;
}

/** Records every call; a move ends (or fails) after its duration on the timers, fake or real. */
export function createFakeMapContext(): FakeMapContext {
  const fake: FakeMapContext = {
    calls: [],
    scale: 16,
    failing: new Set(),
    moveToLocation(point) {
      fake.calls.push({ call: 'moveToLocation', point });
    },
    translateMarker(options) {
      fake.calls.push({ call: 'translateMarker', options });
      setTimeout(() => {
        if (fake.failing.has(options.markerId)) options.fail?.('marker not found');
        else options.animationEnd?.();
      }, options.duration ?? 1000);
    },
    includePoints({ points }) {
      fake.calls.push({ call: 'includePoints', points });
    },
    getScale() {
      fake.calls.push({ call: 'getScale' });
      return Promise.resolve(fake.scale);
    },
  };
  return fake;
}
