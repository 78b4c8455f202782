// How the frame measures its bars: each bar inside a frame hands its element over when it mounts,
// and the frame reads every box in one pass (one layout) and reports each to its bar. A bar on
// its own measures itself.
import type { InjectionKey } from 'vue';
import { type LayoutBox, queryBox } from '@/kit/layout';

export type BarKind = 'navbar' | 'tabBar' | 'body';

export interface FrameBars {
  /** Hands a bar's element to the frame; `report` gets its box. Returns the removal. */
  register(kind: BarKind, el: HTMLElement | null, report: (box: LayoutBox) => void): () => void;
}

export const FRAME_BARS: InjectionKey<FrameBars> = Symbol('asd-frame-bars');

interface Entry {
  kind: BarKind;
  el: HTMLElement | null;
  report: (box: LayoutBox) => void;
}

/**
 * The frame's side: `measure()` reads the boxes of every registered bar, then hands them to
 * `apply` (all at once) and to each bar. `schedule` runs a measure later (a bar that appears after
 * the frame has mounted); several requests make one.
 */
export function createFrameBars(apply: (boxes: Map<BarKind, LayoutBox>) => void, schedule: (run: () => void) => void) {
  const entries = new Set<Entry>();
  let mounted = false;
  let queued = false;

  function measure(): void {
    queued = false;
    // Every read first, then every write: one layout for all bars.
    const read = [...entries].map((e) => [e, queryBox(e.el)] as const);
    apply(new Map(read.map(([e, box]) => [e.kind, box])));
    for (const [e, box] of read) e.report(box);
  }

  const bars: FrameBars = {
    register(kind, el, report) {
      const entry: Entry = { kind, el, report };
      entries.add(entry);
      if (mounted && !queued) {
        queued = true;
        schedule(measure);
      }
      return () => void entries.delete(entry);
    },
  };

  return {
    bars,
    /** The frame has mounted: one measure of the bars that mounted with it. */
    mounted(): void {
      mounted = true;
      queued = true;
      schedule(measure);
    },
  };
}
