// The map view's shapes and its context: what the map pages draw and the calls they make on a view.

export interface MapPoint {
  /** Degrees as received (GCJ-02); numeric text is taken too. */
  latitude: number | string;
  longitude: number | string;
}

export interface MapMarker extends MapPoint {
  id: number | string;
  title?: string;
  /** What the marker marks, for readers that cannot see it, when its title does not say. */
  label?: string;
  iconPath?: string;
  width?: number;
  height?: number;
  /** Degrees clockwise. */
  rotate?: number;
}

export interface MapPolyline {
  points: MapPoint[];
  color?: string;
  width?: number;
}

export interface MapCircle extends MapPoint {
  /** Metres. */
  radius: number;
  color?: string;
  fillColor?: string;
}

export interface TranslateMarkerOptions {
  markerId: number | string;
  destination: MapPoint;
  /** ms. */
  duration?: number;
  /** Turn the marker to face its way. */
  autoRotate?: boolean;
  animationEnd?: () => void;
  fail?: (reason: string) => void;
}

/** The calls a page makes on one map view, found by the view's id. */
export interface MapContext {
  moveToLocation(point: MapPoint): void;
  translateMarker(options: TranslateMarkerOptions): void;
  includePoints(options: { points: MapPoint[]; padding?: number[] }): void;
  getScale(): Promise<number>;
}

/** A number of degrees from a value as received; NaN for none. */
export function degrees(value: number | string | undefined): number {
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}

/** The point as numbers, or null when either coordinate is no finite number. */
export function latLngOf(point: MapPoint): [number, number] | null {
  const lat = degrees(point.latitude);
  const lng = degrees(point.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
}

/** The heading in degrees clockwise from north for a move from one point to another. */
export function headingOf(from: [number, number], to: [number, number]): number {
  const dy = to[0] - from[0];
  const dx = (to[1] - from[1]) * Math.cos((from[0] * Math.PI) / 180);
  return ((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360;
}
