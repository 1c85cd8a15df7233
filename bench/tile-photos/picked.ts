import sharp from 'sharp';
import type { DecodedImage } from './generate';

/** The app's picker hands over photos at most this wide. */
export const PICKED_WIDTH = 2000;

/** Decodes a photo as the app gets it from the picker; `scale` maps the photo's own pixels onto it. */
export async function decodeAsPicked(jpeg: Buffer): Promise<{ image: DecodedImage; scale: number }> {
  const { data, info } = await sharp(jpeg)
    .resize({ width: PICKED_WIDTH, withoutEnlargement: true })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width } = await sharp(jpeg).metadata();
  return {
    image: {
      width: info.width,
      height: info.height,
      data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
    },
    scale: info.width / (width ?? info.width),
  };
}
