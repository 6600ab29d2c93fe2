// The review sheet's zoom: a pinch scales the sheet by the ratio of the fingers' distance to the
// distance they started at, within 0.5 to 10 times.
export const MIN_SCALE = 0.5
export const MAX_SCALE = 10

/** The scale a pinch gives: the scale at its start times the distance ratio, held within the limits. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !Number.isFinite(distance)) return startScale
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, (startScale * distance) / startDistance))
}

/** The distance between two points, in px. */
export function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}
