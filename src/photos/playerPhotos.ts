import { showMessage } from '../app/showMessage';
import type { PickedPhoto, PickPhotoOptions } from '../platform/camera';
import { files } from '../platform/files';
import { logError } from '../platform/log';
import { preferences } from '../platform/preferences';
import { createPlayerPhotos } from './photoRegistry';

// The camera and the choice sheet load when a photo is first chosen, not at start-up.
const camera = () => import('../platform/camera');
const choiceSheet = () => import('./photoChoiceSheet');

/** The app's one photo registry: player name → photo file. */
export const PlayerPhotos = createPlayerPhotos({
  store: preferences,
  files,
  pickPhoto: async (options: PickPhotoOptions) => (await camera()).pickPhoto(options),
  releasePickedPhoto: (photo: PickedPhoto) =>
    void camera().then((module) => module.releasePickedPhoto(photo)),
  choosePhotoAction: async (trimmedName, hasPhoto) =>
    (await choiceSheet()).choosePhotoAction(trimmedName, hasPhoto),
  showMessage,
  logError,
  now: Date.now,
  later: (task) => {
    if ('requestIdleCallback' in window) requestIdleCallback(task);
    else setTimeout(task, 0);
  },
});
