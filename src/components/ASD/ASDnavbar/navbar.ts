// The navigation bar's settings record and the test for a box worth reporting again.
import type { CSSProperties } from 'vue';
import type { LayoutBox } from '@/kit/layout';

/** The keys pages put in the frame's `bavbarProp`; each becomes a property of the bar. */
export interface NavbarSettings {
  title?: string;
  backgroundColor?: string;
  leftIcon?: string;
  statusBar?: boolean;
  rightText?: string;
  rightTextStyle?: CSSProperties;
  border?: boolean;
  /** Read by the frame only: anything but true keeps the page on a left tap. */
  backSetting?: unknown;
  [key: string]: unknown;
}

/** Whether a new measurement differs from the one last reported (a moved bar is no resize). */
export function sizeChanged(last: LayoutBox | null, next: LayoutBox): boolean {
  return !last || last.width !== next.width || last.height !== next.height;
}
