// Length texts given as properties ("8rpx", "9%") go into inline styles, where the build's rpx
// conversion does not reach; rpx is turned into the same calc() the stylesheet gets.
export function cssLength(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`);
}
