/**
 * The web's copies of the app's own pictures: WebP at the size a screen draws them, twice
 * that in pixels for dense screens. Native builds keep the PNG files beside them.
 */
import sharp from 'sharp';

export interface WebpOptions {
  /** The copy's width in pixels; its height keeps the picture's proportions. */
  width?: number;
  /** Every pixel kept: for small drawings with hard edges (the game's, the map marker). */
  lossless?: boolean;
}

/** A PNG as WebP, scaled to `width` when given. */
export async function webp(png: Buffer, options: WebpOptions = {}): Promise<Buffer> {
  let picture = sharp(png);
  if (options.width) picture = picture.resize({ width: options.width, kernel: 'lanczos3' });
  return picture
    .webp(options.lossless ? { lossless: true, effort: 6 } : { quality: 80, effort: 6 })
    .toBuffer();
}

/** A picture's pixel size, read from its file. */
export async function pixelSize(file: Buffer): Promise<[number, number]> {
  const { width, height } = await sharp(file).metadata();
  return [width ?? 0, height ?? 0];
}
