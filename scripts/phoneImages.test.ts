import { join } from 'node:path';
import {
  ADAPTIVE_ICON,
  type Bitmap,
  inkBounds,
  loadJimp,
  NOTIFICATION_ICON,
  OUT,
  roundedSquareCoverage,
  SPLASH_TILE,
} from './phoneImages';

const read = (file: string) => loadJimp().read(join(OUT, file));
const alphaAt = (bitmap: Bitmap, x: number, y: number) => bitmap.data[4 * (y * bitmap.width + x) + 3]!;
const pixels = function* (bitmap: Bitmap) {
  for (let y = 0; y < bitmap.height; y++)
    for (let x = 0; x < bitmap.width; x++) {
      const i = 4 * (y * bitmap.width + x);
      yield { x, y, rgb: [...bitmap.data.subarray(i, i + 3)], alpha: bitmap.data[i + 3]! };
    }
};

describe('the phone images in assets/images', () => {
  it("give the push icon a white mark on a clear ground (Android draws only an icon's opacity)", async () => {
    const { bitmap } = await read('notification-icon.png');
    expect([bitmap.width, bitmap.height]).toEqual([NOTIFICATION_ICON.size, NOTIFICATION_ICON.size]);
    const all = [...pixels(bitmap)];
    expect(all.filter((p) => p.alpha > 0 && p.rgb.some((c) => c !== 255))).toEqual([]);
    expect(all.filter((p) => p.alpha === 255).length).toBeGreaterThan(all.length / 10);
    // The padding stays clear.
    const { padding, size } = NOTIFICATION_ICON;
    const edge = all.filter((p) => Math.min(p.x, p.y, size - 1 - p.x, size - 1 - p.y) < padding - 1);
    expect(edge.filter((p) => p.alpha > 0)).toEqual([]);
  });

  it('put the launch tile with rounded corners in the middle of a clear square', async () => {
    const { bitmap } = await read('splash-logo.png');
    const scale = bitmap.width / SPLASH_TILE.canvas;
    const start = ((SPLASH_TILE.canvas - SPLASH_TILE.size) / 2) * scale;
    const end = start + SPLASH_TILE.size * scale - 1;
    const middle = bitmap.width / 2;
    expect([alphaAt(bitmap, 0, 0), alphaAt(bitmap, start - 1, middle)]).toEqual([0, 0]);
    expect([alphaAt(bitmap, start, start), alphaAt(bitmap, end, end)]).toEqual([0, 0]);
    expect([alphaAt(bitmap, middle, start), alphaAt(bitmap, end, middle)]).toEqual([255, 255]);
  });

  it("keep the adaptive icon's drawing inside the circle no launcher's mask cuts", async () => {
    const { bitmap } = await read('adaptive-icon-monochrome.png');
    const centre = ADAPTIVE_ICON.size / 2;
    const outside = [...pixels(bitmap)].filter(
      (p) =>
        p.alpha > 0 && Math.hypot(p.x + 0.5 - centre, p.y + 0.5 - centre) > ADAPTIVE_ICON.safeDiameter / 2,
    );
    expect(outside).toEqual([]);
  });
});

describe('drawing the images', () => {
  // Rows of a small drawing on white: '#' is ink.
  const bitmapOf = (rows: string[]): Bitmap => {
    const width = rows[0]!.length;
    const data = Buffer.alloc(4 * width * rows.length, 255);
    rows.forEach((row, y) =>
      [...row].forEach((cell, x) => {
        if (cell === '#') data.fill(0, 4 * (y * width + x), 4 * (y * width + x) + 3);
      }),
    );
    return { width, height: rows.length, data };
  };
  const drawing = bitmapOf(['......', '.##...', '.###..', '......', '...##.', '......']);

  it.each`
    firstBand | box
    ${false}  | ${{ x: 1, y: 1, width: 4, height: 4 }}
    ${true}   | ${{ x: 1, y: 1, width: 3, height: 2 }}
  `('finds the box of the ink (first band only: $firstBand)', ({ firstBand, box }) => {
    expect(inkBounds(drawing, { firstBand })).toEqual(box);
  });

  it('refuses a logo with no drawing', () => {
    expect(() => inkBounds(bitmapOf(['...', '...']))).toThrow('no drawing');
  });

  it.each`
    x     | y     | coverage
    ${50} | ${50} | ${1}
    ${0}  | ${50} | ${1}
    ${0}  | ${0}  | ${0}
    ${99} | ${99} | ${0}
    ${3}  | ${3}  | ${0}
    ${15} | ${15} | ${1}
  `('covers pixel ($x, $y) of a 100 px square with 20 px corners by $coverage', ({ x, y, coverage }) => {
    expect(roundedSquareCoverage(x, y, 100, 20)).toBe(coverage);
  });
});
