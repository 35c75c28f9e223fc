/**
 * The tallest a picture is drawn, as a multiple of the width it is shown at: a site may
 * give any size, and one picture a thousand screens tall would hide everything after it.
 */
export const MAX_PICTURE_PROPORTION = 3;

const usable = (size: number) => Number.isFinite(size) && size > 0;

/**
 * The height of a picture shown `shownWidth` wide with the proportions of its pixel size,
 * at most `MAX_PICTURE_PROPORTION` times as high as wide; 0 (no space) when the size is
 * not a finite positive number.
 */
export function pictureHeight(shownWidth: number, width: number, height: number): number {
  if (!usable(width) || !usable(height) || !usable(shownWidth)) return 0;
  return Math.min(height / width, MAX_PICTURE_PROPORTION) * shownWidth;
}
