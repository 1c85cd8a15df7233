import { showMessage } from '../app/showMessage';
import { pickPhoto, releasePickedPhoto } from '../platform/camera';
import { files } from '../platform/files';
import { logError } from '../platform/log';
import { preferences } from '../platform/preferences';
import { choosePhotoAction } from './photoChoiceSheet';
import { createPlayerPhotos } from './photoRegistry';

/** The app's one photo registry: player name → photo file. */
export const PlayerPhotos = createPlayerPhotos({
  store: preferences,
  files,
  pickPhoto,
  releasePickedPhoto,
  choosePhotoAction,
  showMessage,
  logError,
  now: Date.now,
});
