// The web app's icons, made from the app's logo: run `npx tsx scripts/webIcons.ts` after the
// logo changes and commit what it writes to public/icons/ (the web export copies public/).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { compositeImagesAsync, createSquareAsync, generateImageAsync } from '@expo/image-utils';

const ROOT = join(__dirname, '..');
const LOGO = join(ROOT, 'assets', 'images', 'velm-logo.jpg');
const OUT = join(ROOT, 'public', 'icons');

interface WebIcon {
  file: string;
  size: number;
  /** Space kept around the logo on each side, in pixels of the icon. */
  padding: number;
}

// The logo sits on white and fills its square. A maskable icon may be cut to a circle of 80 %
// of its width by the phone, so the logo shrinks to fit inside that circle.
const WEB_ICONS: readonly WebIcon[] = [
  { file: 'icon-192.png', size: 192, padding: 0 },
  { file: 'icon-512.png', size: 512, padding: 0 },
  { file: 'icon-maskable-512.png', size: 512, padding: 64 },
  { file: 'apple-touch-icon.png', size: 180, padding: 0 },
];

/** The logo at that size on white, with that much white around it. */
async function iconImage(icon: WebIcon): Promise<Buffer> {
  const inner = icon.size - 2 * icon.padding;
  const { source } = await generateImageAsync(
    { projectRoot: ROOT, cacheType: 'web-icons' },
    {
      src: LOGO,
      name: `logo-${inner}.png`,
      width: inner,
      height: inner,
      resizeMode: 'contain',
      backgroundColor: '#ffffff',
      removeTransparency: true,
    },
  );
  if (icon.padding === 0) return source;
  const white = await createSquareAsync({ size: icon.size, color: '#ffffff' });
  return compositeImagesAsync({ foreground: source, background: white, x: icon.padding, y: icon.padding });
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  for (const icon of WEB_ICONS) {
    const image = await iconImage(icon);
    writeFileSync(join(OUT, icon.file), image);
    console.log(
      `public/icons/${icon.file} (${icon.size}×${icon.size}, ${Math.round(image.length / 1024)} KB)`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
