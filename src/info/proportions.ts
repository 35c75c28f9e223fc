/**
 * The height of a picture shown `displayWidth` wide, from its pixel size, which may be
 * given as numbers or as decimal text. A size that is not a positive number gives no
 * height rather than an endless or negative one.
 */
export function proportionalHeight(
  displayWidth: number,
  width: number | string,
  height: number | string,
): number {
  const pixelWidth = Number(width);
  const pixelHeight = Number(height);
  if (!(pixelWidth > 0) || !(pixelHeight > 0) || !Number.isFinite(pixelWidth + pixelHeight)) {
    return 0;
  }
  return (displayWidth * pixelHeight) / pixelWidth;
}
