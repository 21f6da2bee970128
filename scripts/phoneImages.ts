// The phone builds' own images, made from the app's logo: the native launch screen's logo tile,
// Android's adaptive icon (with its monochrome layer for themed icons) and the status-bar icon
// of push notifications. Run `npx tsx scripts/phoneImages.ts` after the logo changes and commit
// what it writes to assets/images/ (app.json names each file).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const LOGO = join(ROOT, 'assets', 'images', 'velm-logo.jpg');
export const OUT = join(ROOT, 'assets', 'images');

/** The few parts of Jimp used here (it ships no type declarations). */
export interface Bitmap {
  width: number;
  height: number;
  data: Buffer;
}
export interface JimpImage {
  bitmap: Bitmap;
  clone(): JimpImage;
  crop(x: number, y: number, width: number, height: number): JimpImage;
  resize(width: number, height: number): JimpImage;
  composite(source: JimpImage, x: number, y: number): JimpImage;
  getBufferAsync(mime: string): Promise<Buffer>;
}
export interface JimpStatic {
  read(path: string): Promise<JimpImage>;
  new (width: number, height: number, color: number): JimpImage;
  MIME_PNG: string;
}

/**
 * The launch screen's tile as the app's own splash draws it (SplashScreen): 112 dp with a 24 dp
 * radius, centred on a clear square of 288 dp. Android 12 and later draw the launch icon at 288 dp
 * and mask all but a circle of 192 dp, which the tile's corners stay inside; iOS draws the same
 * image at the same width (app.json's imageWidth), so the tile is 112 points there too.
 */
export const SPLASH_TILE = { canvas: 288, size: 112, logo: 92, radius: 24 } as const;
/** Pixels per dp of the written tile: sharp on the densest phones, scaled down on the others. */
const SPLASH_SCALE = 4;
/** Android's adaptive icon layers are 108 dp; a launcher may mask all but a circle of 66 dp. */
export const ADAPTIVE_ICON = { size: 1024, safeDiameter: (1024 * 66) / 108 } as const;
/** A notification's small icon: 24 dp drawn at 4 px per dp, with 1 dp kept clear around it. */
export const NOTIFICATION_ICON = { size: 96, padding: 4 } as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How much a pixel of the logo (drawn on white) is ink: 0 for white, 255 for a full colour. */
export function inkOf(red: number, green: number, blue: number): number {
  return 255 - Math.min(red, green, blue);
}

/** Ink below this counts as the logo's white ground (JPEG noise around the drawing). */
const INK_THRESHOLD = 24;

function inkAt(bitmap: Bitmap, x: number, y: number): number {
  const i = 4 * (y * bitmap.width + x);
  return inkOf(bitmap.data[i]!, bitmap.data[i + 1]!, bitmap.data[i + 2]!);
}

function rowHasInk(bitmap: Bitmap, y: number): boolean {
  for (let x = 0; x < bitmap.width; x++) if (inkAt(bitmap, x, y) >= INK_THRESHOLD) return true;
  return false;
}

/**
 * The box around the drawing's ink. With `firstBand`, only the first band of rows with ink from
 * the top: the mark without the lettering set below it.
 */
export function inkBounds(bitmap: Bitmap, { firstBand = false } = {}): Box {
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < bitmap.height; y++) {
    if (rowHasInk(bitmap, y)) {
      if (top < 0) top = y;
      bottom = y;
    } else if (firstBand && top >= 0) break;
  }
  if (top < 0) throw new Error('The logo has no drawing on its white ground.');
  let left = bitmap.width;
  let right = -1;
  for (let y = top; y <= bottom; y++) {
    for (let x = 0; x < bitmap.width; x++) {
      if (inkAt(bitmap, x, y) < INK_THRESHOLD) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
  }
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/** How much of the pixel at (x, y) a square of `size` with corners of `radius` covers, 0 to 1. */
export function roundedSquareCoverage(x: number, y: number, size: number, radius: number): number {
  const centre = (v: number) => Math.min(Math.max(v + 0.5, radius), size - radius);
  const dx = x + 0.5 - centre(x);
  const dy = y + 0.5 - centre(y);
  // Half a pixel of soft edge on the corners' arcs; the straight sides fall on pixel edges.
  return Math.min(Math.max(radius - Math.hypot(dx, dy) + 0.5, 0), 1);
}

/** Ink from here on is the drawing's full colour (the logo's blue and yellow are 235 to 248). */
const FULL_INK = 200;

/** Every pixel of the image turned white, its opacity the ink it had: Android's silhouettes. */
export function toSilhouette(bitmap: Bitmap): void {
  for (let i = 0; i < bitmap.data.length; i += 4) {
    const ink = inkOf(bitmap.data[i]!, bitmap.data[i + 1]!, bitmap.data[i + 2]!);
    const strength = Math.min(Math.max((ink - INK_THRESHOLD) / (FULL_INK - INK_THRESHOLD), 0), 1);
    bitmap.data.fill(255, i, i + 3);
    bitmap.data[i + 3] = Math.round(strength * bitmap.data[i + 3]!);
  }
}

/** The box of `inner` scaled to fit `outer` square, centred: where a part of the logo goes. */
export function fitCentred(inner: Box, outer: number, scale: number): Box {
  const width = Math.round(inner.width * scale);
  const height = Math.round(inner.height * scale);
  return { x: Math.round((outer - width) / 2), y: Math.round((outer - height) / 2), width, height };
}

export function loadJimp(): JimpStatic {
  // @expo/image-utils draws with the same library; it has no declarations of its own.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('jimp-compact') as JimpStatic;
}

/** The logo on a white tile with rounded corners, the rest clear: the launch screen's image. */
function splashTile(Jimp: JimpStatic, logo: JimpImage): JimpImage {
  const size = SPLASH_TILE.size * SPLASH_SCALE;
  const inner = SPLASH_TILE.logo * SPLASH_SCALE;
  const tile = new Jimp(size, size, 0xffffffff);
  const offset = (size - inner) / 2;
  tile.composite(logo.clone().resize(inner, inner), offset, offset);
  const { data } = tile.bitmap;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const coverage = roundedSquareCoverage(x, y, size, SPLASH_TILE.radius * SPLASH_SCALE);
      data[4 * (y * size + x) + 3] = Math.round(255 * coverage);
    }
  }
  const canvas = SPLASH_TILE.canvas * SPLASH_SCALE;
  return new Jimp(canvas, canvas, 0xffffff00).composite(tile, (canvas - size) / 2, (canvas - size) / 2);
}

/** The part `box` of the logo, fitted so that its diagonal spans `span` px of a clear square. */
function placed(Jimp: JimpStatic, logo: JimpImage, box: Box, size: number, span: number): JimpImage {
  const scale = span / Math.hypot(box.width, box.height);
  const target = fitCentred(box, size, scale);
  const part = logo.clone().crop(box.x, box.y, box.width, box.height).resize(target.width, target.height);
  return new Jimp(size, size, 0xffffff00).composite(part, target.x, target.y);
}

/** The logo's drawing inside the launcher's safe circle, on a clear ground (the background is white). */
function adaptiveForeground(Jimp: JimpStatic, logo: JimpImage): JimpImage {
  const span = ADAPTIVE_ICON.safeDiameter * 0.96;
  return placed(Jimp, logo, inkBounds(logo.bitmap), ADAPTIVE_ICON.size, span);
}

/** The mark alone (its lettering would be a smudge at 24 dp), white on clear. */
function notificationIcon(Jimp: JimpStatic, logo: JimpImage): JimpImage {
  const { size, padding } = NOTIFICATION_ICON;
  const box = inkBounds(logo.bitmap, { firstBand: true });
  // The longer side fills the square within its padding.
  const span = ((size - 2 * padding) * Math.hypot(box.width, box.height)) / Math.max(box.width, box.height);
  const icon = placed(Jimp, logo, box, size, span);
  toSilhouette(icon.bitmap);
  return icon;
}

/** Each image app.json names, by file name in assets/images/, as PNG. */
export async function renderPhoneImages(): Promise<[string, Buffer][]> {
  const Jimp = loadJimp();
  const logo = await Jimp.read(LOGO);
  const foreground = adaptiveForeground(Jimp, logo);
  const monochrome = foreground.clone();
  toSilhouette(monochrome.bitmap);
  const images: [string, JimpImage][] = [
    ['splash-logo.png', splashTile(Jimp, logo)],
    ['adaptive-icon.png', foreground],
    ['adaptive-icon-monochrome.png', monochrome],
    ['notification-icon.png', notificationIcon(Jimp, logo)],
  ];
  return Promise.all(
    images.map(
      async ([file, image]) => [file, await image.getBufferAsync(Jimp.MIME_PNG)] as [string, Buffer],
    ),
  );
}

async function main(): Promise<void> {
  for (const [file, png] of await renderPhoneImages()) {
    writeFileSync(join(OUT, file), png);
    console.log(`assets/images/${file} (${Math.round(png.length / 1024)} KB)`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
