/** The wheel amounts that decide a zoom step's direction. */
export interface WheelAmounts {
  /** The legacy wheel delta: positive when the wheel turns away from the reader. */
  wheelDelta?: number;
  /** The standard wheel event's vertical delta: positive when it turns toward the reader. */
  deltaY?: number;
}

/**
 * +1 zooms in, -1 zooms out. The legacy delta decides when it is there and
 * not zero; otherwise the standard one does. Either way, turning the wheel
 * away from the reader zooms in and toward the reader zooms out.
 */
export function wheelZoomDirection({ wheelDelta, deltaY }: WheelAmounts): 1 | -1 {
  if (typeof wheelDelta === 'number' && wheelDelta !== 0 && Number.isFinite(wheelDelta)) {
    return wheelDelta < 0 ? -1 : 1;
  }
  return (deltaY ?? 0) > 0 ? -1 : 1;
}
