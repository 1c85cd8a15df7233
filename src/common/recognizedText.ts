/** Text found in a photo, as a recogniser gives it: blocks of lines of words, each with its box. */

export interface RecognizedElement {
  text: string;
  /** In the photo's pixels. */
  boundingBox: { left: number; top: number; right: number; bottom: number };
}

export interface RecognizedLine {
  elements: RecognizedElement[];
}

export interface RecognizedBlock {
  lines: RecognizedLine[];
}

export interface RecognizedText {
  blocks: RecognizedBlock[];
}
