import { hexRgb, Raster, Rgb } from './png';
import { seededRandom } from './random';

// Generated pictures for the demo: banners for content, portraits, the logo. Each name
// always gives the same picture, so the app's image caches behave as with real files.

const NAVY = hexRgb('#03142f');
const BLUE = hexRgb('#0757b5');
const GOLD = hexRgb('#f6c915');
const WHITE: Rgb = [255, 255, 255];

/** Colour pairs per content family (the name's first word picks one). */
const PALETTES: Record<string, [Rgb, Rgb]> = {
  announcements: [BLUE, NAVY],
  events: [hexRgb('#0a6e6e'), NAVY],
  sermons: [hexRgb('#4b2a86'), NAVY],
  gallery: [hexRgb('#b5542a'), hexRgb('#2a1240')],
  departments: [hexRgb('#1f7a3d'), NAVY],
  leaders: [hexRgb('#8a1c3c'), NAVY],
  devotionals: [hexRgb('#c28a00'), hexRgb('#3a2a05')],
  'daily-inspiration': [hexRgb('#d9a400'), hexRgb('#5a3d00')],
};

function hash(name: string): number {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** A wide banner with the fellowship's arch motif. */
export function banner(name: string): Buffer {
  const family = Object.keys(PALETTES).find((key) => name.startsWith(key + '-'));
  const [from, to] = (family && PALETTES[family]) || [BLUE, NAVY];
  const random = seededRandom(hash(name));
  const art = new Raster(800, 400);
  art.gradient(from, to);
  for (let i = 0; i < 7; i++) {
    art.ring(random() * 800, random() * 400, 30 + random() * 90, 200, WHITE, 0.05 + random() * 0.06);
  }
  const cx = 520 + random() * 220;
  for (let r = 120; r < 440; r += 60) art.ring(cx, 400, r, 16, WHITE, 0.12, true);
  art.ring(cx, 400, 92, 92, GOLD, 0.85, true);
  art.rect(40, 328, 100, 7, GOLD);
  return art.toPng();
}

/** A portrait placeholder: head and shoulders on a soft background. */
export function portrait(name: string): Buffer {
  const random = seededRandom(hash(name));
  const tones: Rgb[] = [hexRgb('#dfe8f5'), hexRgb('#f5ecd6'), hexRgb('#e3f1e6'), hexRgb('#f1e2ea')];
  const background = tones[Math.floor(random() * tones.length)] ?? tones[0]!;
  const art = new Raster(320, 400);
  art.gradient(background, WHITE);
  const skin: Rgb[] = [hexRgb('#6b4226'), hexRgb('#8d5a35'), hexRgb('#4a2c1a'), hexRgb('#a06a43')];
  const tone = skin[Math.floor(random() * skin.length)] ?? skin[0]!;
  art.ellipse(160, 420, 140, 130, BLUE);
  art.ellipse(160, 300, 34, 40, tone);
  art.ellipse(160, 180, 78, 92, tone);
  return art.toPng();
}

/** The round fellowship mark. */
export function logo(): Buffer {
  const art = new Raster(256, 256);
  art.gradient(WHITE, WHITE);
  art.ring(128, 128, 124, 124, BLUE, 1);
  art.ring(128, 128, 124, 124, NAVY, 0.35);
  art.ring(128, 180, 92, 14, GOLD, 1, true);
  art.ring(128, 180, 64, 12, GOLD, 1, true);
  art.ring(128, 180, 30, 30, WHITE, 1, true);
  art.rect(40, 184, 176, 8, GOLD);
  return art.toPng();
}
