/*
 * Answers shrink requests inside the worker with a JPEG no wider than asked.
 */
import { answerRequests, pictureOnCanvas } from '../../common/workerCall';
import type { ShrinkRequest } from './shrink';

// convertToBlob takes quality from 0 to 1, so 75 is passed as 0.75.
answerRequests(async ({ picture, width, quality }: ShrinkRequest) =>
  (await pictureOnCanvas(picture, width)).canvas.convertToBlob({
    type: 'image/jpeg',
    quality: quality / 100,
  }),
);
