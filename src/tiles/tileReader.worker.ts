/*
 * Answers a picture Blob with the tile text read from its pixels on a canvas.
 */
import { answerRequests, pictureOnCanvas } from '../common/workerCall';
import { recognizeTileText } from './tileReader';

answerRequests(async (picture: Blob) => {
  const context = await pictureOnCanvas(picture);
  return recognizeTileText(context.getImageData(0, 0, context.canvas.width, context.canvas.height));
});
