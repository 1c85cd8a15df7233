import { showMessage } from '../app/showMessage';
import type { OpenDialog } from '../app/ui/useDialogHost';
import { pickPhoto, releasePickedPhoto, type PickPhotoOptions } from '../platform/camera';
import { logError } from '../platform/log';
import { recognizeText, setBrowserTextReader } from '../platform/textRecognizer';
import { extractTileValues } from './extractTileValues';
import { confirmTiles } from './TileConfirmDialog';
import { readTilesInWorker } from './tileReaderWorker';

setBrowserTextReader(readTilesInWorker);

/** A rack photo wide and sharp enough for the small numbers on far tiles. */
const TILE_PHOTO: PickPhotoOptions = { source: 'camera', quality: 90, width: 2000 };

/**
 * Photographs the tiles and reads their values; undefined when no photo was taken or the
 * screen has gone meanwhile. `reading` is on from the moment a photo is taken until it is read.
 */
async function readTiles(
  stillShown: () => boolean,
  reading: (busy: boolean) => void,
): Promise<number[] | undefined> {
  try {
    const photo = await pickPhoto({ ...TILE_PHOTO, chosen: () => reading(true) });
    if (!photo || !stillShown()) return undefined;
    try {
      return extractTileValues(await recognizeText(photo));
    } finally {
      releasePickedPhoto(photo);
    }
  } finally {
    reading(false);
  }
}

/**
 * Photographs a player's tiles, reads their values and lets the player correct them;
 * yields the confirmed sum for the player's field, or undefined when nothing is to be written.
 * `reading` hears when the photo's reading starts (true) and ends (false).
 */
export async function countTilesWithCamera(
  name: string,
  open: OpenDialog,
  stillShown: () => boolean,
  reading: (busy: boolean) => void,
): Promise<number | undefined> {
  try {
    const values = await readTiles(stillShown, reading);
    if (values === undefined || !stillShown()) return undefined;
    return await confirmTiles(open, name, values);
  } catch (error) {
    logError('Taş sayımı hatası: ', error);
    if (stillShown()) void showMessage('Kamera veya yazı tanıma çalışmadı. Skoru elle yazabilirsin.');
    return undefined;
  }
}
