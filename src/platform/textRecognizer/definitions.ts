import type { RecognizedText } from '../../common/recognizedText';
import type { PickedPhoto } from '../camera';

/** One recogniser for Latin script: created, used for one photo, then closed. */
export interface Recognizer {
  recognize(photo: PickedPhoto): Promise<RecognizedText>;
  close(): void;
}

/**
 * Reads the text of a picture in the browser. The browser has no recogniser of its own; the
 * feature that reads photos provides one (typically in a worker, so the screen stays live).
 */
export type PictureTextReader = (picture: Blob) => Promise<RecognizedText>;
