// The example the chooser opens on: the given index when it names an example, else the first.
export function startIndex(index: unknown, count: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}
