/*
 * Runs the tile reader on fixture photos and on blank pictures, from decoded pixels to the
 * numbers, rows and boxes it gives. Fixtures go through decode, which yields the RGBA layout the
 * reader takes. Where the end result would not show which step did the work, the tests call
 * locateNumbers, classify and readCandidate themselves with the same stored model. The choice of
 * print to read in a second pass is tested on made-up candidates, without any picture.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { extractTileValues } from './extractTileValues';
import { classify, loadNetwork } from './reader/classifier';
import { candidateFeatures } from './reader/features';
import { locateNumbers } from './reader/locate';
import storedModel from './reader/model.json';
import { MIN_PROBABILITY, offSizeLikeRead, readCandidate, recognizeTileText } from './tileReader';

/**
 * ensureAlpha makes each pixel four bytes, also for a JPEG, which has no alpha. The view is built
 * with the buffer's offset and length because a Node Buffer may be a slice of a larger
 * ArrayBuffer; without them it could start at bytes that belong to something else.
 */
async function decode(name: string): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const file = new URL(`../../tests/fixtures/tiles/${name}`, import.meta.url).pathname;
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
  };
}

describe('recognizeTileText', () => {
  it.each<[string, number[][]]>([
    ['rack-5-7-13.jpg', [[5, 7, 13]]],
    [
      'felt-two-rows-12-tiles-joker.jpg',
      [
        [1, 2, 3, 10, 11, 12],
        [4, 4, 4, 8, 9, 6],
      ],
    ],
    ['felt-no-tiles.jpg', []],
  ])(
    '%s: one line per row, left to right; the joker and its brand print give nothing',
    async (name, rows) => {
      const text = recognizeTileText(await decode(name));
      const lines = text.blocks.flatMap((b) => b.lines);
      expect(lines.map((l) => l.elements.map((e) => Number(e.text)))).toEqual(rows);
      // The flat list must follow the same order as the lines: the first row left to right, then
      // the next.
      expect(extractTileValues(text)).toEqual(rows.flat());
    },
  );

  // Single tiles from photos unlike the training's own, each read wrongly by a reader that
  // found tiles by the colour of their faces.
  it.each<[string, string, number[]]>([
    ['white-table-10.jpg', 'a tile on a white table', [10]],
    ['glare-12.jpg', 'a tile with glare across its number', [12]],
    ['turned-13.jpg', 'a tile turned some 20°', [13]],
    ['narrow-13.jpg', 'a 13 in a narrow face, its digits nearly touching', [13]],
    ['kilim-no-tile.jpg', 'a kilim-like cloth with no tile', []],
    ['joker.jpg', 'a joker', []],
  ])('%s: %s reads as %j', async (name, _, values) => {
    const text = recognizeTileText(await decode(name));
    expect(text.blocks.flatMap((b) => b.lines.flatMap((l) => l.elements.map((e) => Number(e.text))))).toEqual(
      values,
    );
  });

  // Angles are in radians with y running down the picture, so a positive one is a clockwise turn.
  // The range allows for an estimate some degrees off, yet rules out a number taken as upright, at
  // 0°.
  it("turns a tilted tile's number upright by the tilt of its tile", async () => {
    const image = await decode('turned-13.jpg');
    const [thirteen] = locateNumbers(image).filter((c) => c.mark);
    expect((thirteen.angle * 180) / Math.PI).toBeGreaterThan(15);
    expect((thirteen.angle * 180) / Math.PI).toBeLessThan(30);
  });

  it.each<[string, number, number]>([
    ['turned-13.jpg', 50, 13],
    ['narrow-13.jpg', 45, 13],
    ['white-table-10.jpg', 50, 10],
  ])(
    '%s: a number over its circle, found at a tilt %i° off, is read on a second look',
    async (name, off, value) => {
      const image = await decode(name);
      const [found] = locateNumbers(image).filter((c) => c.mark);
      const net = loadNetwork(storedModel);
      // The extra turn is added to the tilt that was found. At 50° off, the second looks at 20°
      // either way stand 30° and 70° off, so the nearer one has to give the number.
      const askew = { ...found, angle: found.angle + (off * Math.PI) / 180 };
      const once = classify(net, storedModel.labels, candidateFeatures(image, askew));
      // Makes sure one look at the askew tilt fails, by a wrong label or by a probability under
      // the minimum. If it succeeded, the next check would pass without any second look.
      expect(once.label === value && once.probability >= MIN_PROBABILITY).toBe(false);
      expect(readCandidate(net, storedModel.labels, image, askew)).toMatchObject({ label: value });
      // Without a circle under it the same print is not looked at again turned further: it keeps
      // the label of the look at its own tilt (a read there is only confirmed, a little turned).
      const bare = { ...askew, mark: undefined };
      expect(readCandidate(net, storedModel.labels, image, bare).label).toBe(
        classify(net, storedModel.labels, candidateFeatures(image, bare)).label,
      );
    },
  );

  it.each<[string, number, number[]]>([
    ['rack-5-7-13.jpg', 848, [5, 7]],
    ['rack-glare-11-7-13.jpg', 210, [11, 7]],
  ])(
    '%s cut by the frame at x = %i: the part of a number left in the photo is not read',
    async (name, width, values) => {
      // The 13 cut through its 3 read as 1, or as 7.
      const image = await decode(name);
      const data = new Uint8ClampedArray(width * image.height * 4);
      // Copied row by row because the two pictures differ in row length: a source row starts at y
      // * image.width * 4, its copy at y * width * 4. One copy of the whole block would shear the
      // picture.
      for (let y = 0; y < image.height; y++)
        data.set(image.data.subarray(y * image.width * 4, (y * image.width + width) * 4), y * width * 4);
      const text = recognizeTileText({ width, height: image.height, data });
      expect(
        text.blocks.flatMap((b) => b.lines.flatMap((l) => l.elements.map((e) => Number(e.text)))),
      ).toEqual(values);
    },
  );

  it('finds each two-digit number on a rack under glare as one upright number over its circle', async () => {
    // The rims' highlights between the tiles are brighter than the faces: judged against them,
    // the faces passed for print and the digits of 11 and 13 were found one by one, askew.
    const found = locateNumbers(await decode('rack-glare-11-7-13.jpg')).filter((c) => c.mark);
    // The centres, in picture pixels, of the 11 and the rightmost but one of the other numbers'
    // circles are not needed: each x is a number's own centre, and 15 pixels either way leaves
    // room for small shifts.
    for (const x of [37, 216]) {
      const here = found.filter((c) => Math.abs(c.x - x) < 15 && Math.abs(c.y - 118) < 15);
      // Exactly one candidate, since a digit found on its own near the centre would come as a
      // second one.
      expect(here).toHaveLength(1);
      // Both digits in it, whether found apart or touching as one piece: one digit alone is half as wide.
      expect(here[0].left).toBeLessThan(x - 20);
      expect(here[0].right).toBeGreaterThan(x + 20);
      expect(here[0].width).toBeGreaterThan(40);
      // The rack's tiles stand nearly upright, so a larger tilt means the number was judged by the
      // wrong edges.
      expect(Math.abs((here[0].angle * 180) / Math.PI)).toBeLessThan(8);
    }
  });

  it('gives each number the box of its print', async () => {
    const text = recognizeTileText(await decode('rack-5-7-13.jpg'));
    const boxes = text.blocks[0].lines[0].elements.map((e) => e.boundingBox);
    for (const b of boxes) {
      // In picture pixels: a box around a fragment of a digit would be lower than this.
      expect(b.bottom - b.top).toBeGreaterThan(40);
      expect(b.right).toBeGreaterThan(b.left);
    }
    // Left to right, without overlap.
    expect(boxes[0].right).toBeLessThan(boxes[1].left);
    expect(boxes[1].right).toBeLessThan(boxes[2].left);
  });

  // The fill sets alpha to the same grey as the colours. The first row has no pixels at all, so
  // the reader must also get through an empty array.
  it.each([
    [0, 0, 0],
    [1, 1, 128],
    [320, 240, 250],
    [320, 240, 0],
  ])('a blank %sx%s picture of grey %s gives nothing', (width, height, grey) => {
    const data = new Uint8ClampedArray(width * height * 4).fill(grey);
    // With no lines the result has no block either, rather than one block holding an empty list of
    // lines.
    expect(recognizeTileText({ width, height, data })).toEqual({ blocks: [] });
  });
});

describe('offSizeLikeRead', () => {
  // Only height and offSize matter here. The flag is spread in when given, so an ordinary
  // candidate lacks the property altogether.
  const at = (height: number, offSize?: true) => ({
    x: 0,
    y: 0,
    angle: 0,
    height,
    width: height,
    left: 0,
    top: 0,
    right: 1,
    bottom: 1,
    parts: 1,
    ...(offSize && { offSize }),
  });
  // The last candidate has a fitting height but no flag. It must stay out of the result, because
  // the reader has already read unflagged candidates in its first pass and would read it twice.
  const located = [at(14, true), at(4, true), at(200, true), at(14)];

  it.each<[string, number[], number[]]>([
    ['print of a size with the numbers read, nor far smaller nor far larger', [12, 14, 16, 20], [14]],
    ['none where nothing was read', [], []],
  ])('reads %s', (_, readHeights, heights) => {
    expect(offSizeLikeRead(located, readHeights).map((c) => c.height)).toEqual(heights);
  });
});
