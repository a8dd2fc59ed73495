/** A width and a height in CSS pixels. */
export interface Size {
  width: number;
  height: number;
}

/** A small drawing is shown at most this many times its natural size. */
export const MAX_FIT_SCALE = 2;

/**
 * The size at which a picture of `natural` size opens in a frame of `frame`
 * size: as large as fits whole, proportions kept, never above
 * `MAX_FIT_SCALE` times its natural size. A picture or frame without a size
 * (not loaded, not laid out) keeps the natural size.
 */
export function fitSize(natural: Size, frame: Size, maxScale = MAX_FIT_SCALE): Size {
  if (!(natural.width > 0 && natural.height > 0 && frame.width > 0 && frame.height > 0)) return natural;
  const scale = Math.min(frame.width / natural.width, frame.height / natural.height, maxScale);
  return { width: natural.width * scale, height: natural.height * scale };
}
