import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  PAGE_TEMPLATE,
  PHONE_FONT,
  fontCodepoints,
  fontStyleElement,
  fullGlyphMap,
  inlinedFont,
  usedIconNames,
  withFontStyle,
} from '../../../scripts/iconSubset';
import { ICON_GLYPHS } from './iconGlyphs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { convert } = require('fontverter') as { convert: (font: Buffer, to: 'truetype') => Promise<Buffer> };

const REGENERATE = 'run `npx tsx scripts/iconSubset.ts` and commit what it writes';

describe('the icon fonts', () => {
  const glyphs = fullGlyphMap();

  it('has a glyph for every icon name the app uses, and no others', () => {
    const used = [...usedIconNames().keys()];
    const missing = used.filter((name) => !(name in ICON_GLYPHS));
    if (missing.length > 0)
      throw new Error(`Icons missing from the web font: ${missing.join(', ')}; ${REGENERATE}.`);
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual(used);
    for (const name of used) expect([name, ICON_GLYPHS[name]]).toEqual([name, glyphs[name]]);
  });

  it('inlined in the page draws every glyph of the table', async () => {
    const woff2 = inlinedFont(readFileSync(PAGE_TEMPLATE, 'utf8'));
    expect(woff2).not.toBeNull();
    const inFont = fontCodepoints(new Uint8Array(await convert(Buffer.from(woff2!), 'truetype')));
    const lacking = Object.entries(ICON_GLYPHS).filter(([, codepoint]) => !inFont.has(codepoint));
    expect(lacking).toEqual([]);
    // A subset, not the whole font by another name.
    expect(inFont.size).toBeLessThan(Object.keys(glyphs).length / 10);
  });

  it("the phones' TrueType font draws every glyph of the table, and is a subset too", () => {
    const inFont = fontCodepoints(new Uint8Array(readFileSync(PHONE_FONT)));
    const lacking = Object.entries(ICON_GLYPHS).filter(([, codepoint]) => !inFont.has(codepoint));
    if (lacking.length > 0)
      throw new Error(`The phones' icon font lacks ${lacking.map(([n]) => n).join(', ')}; ${REGENERATE}.`);
    expect(inFont.size).toBeLessThan(Object.keys(glyphs).length / 10);
  });
});

describe('finding the icon names in the source', () => {
  let dir: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velm-icons-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes every glyph name in a string literal of the app, wherever it stands', () => {
    write(
      'a/Screen.tsx',
      `export const A = () => <Button icon="bell-outline" name={on ? 'eye' : 'eye-off'} />;`,
    );
    write('a/table.ts', "export const rows = [{ icon: 'home', label: 'Home' }, { icon: `school-outline` }];");
    write('a/calls.ts', "field(decorativeIconSource('magnify'), 'hello', \"__proto__\", `${x}-outline`);");
    expect([...usedIconNames(dir).keys()]).toEqual([
      'bell-outline',
      'check',
      'eye',
      'eye-off',
      'home',
      'magnify',
      'school-outline',
    ]);
  });

  it('leaves out literals that never name an icon: test IDs, roles and module paths', () => {
    write(
      'a/Tile.tsx',
      [
        "import { x } from 'web';",
        "export { y } from 'link';",
        "const z = import('school');",
        'export const T = () => <View testID="arch" role={\'radio\'} accessibilityRole="link" />;',
        "export const props = { role: 'radio', testID: 'motif-arch', icon: 'star' };",
      ].join('\n'),
    );
    expect([...usedIconNames(dir).keys()]).toEqual(['check', 'star']);
  });

  it('leaves tests and test helpers out', () => {
    write('a/Screen.test.tsx', "expect(icon('bell')).toBeTruthy();");
    write('test/render.tsx', "export const icon = 'home';");
    expect([...usedIconNames(dir).keys()]).toEqual(['check']);
  });
});

describe('the page template', () => {
  const page = '<html>\n  <head>\n    <style id="splash">#s{}</style>\n  </head>\n  <body></body>\n</html>';
  const font = (bytes: number[]) => fontStyleElement(new Uint8Array(bytes));

  it('gains the icon font once, and keeps everything else as it stands', () => {
    const once = withFontStyle(page, font([1, 2, 3]));
    const twice = withFontStyle(once, font([4, 5]));
    expect(twice.match(/id="icon-font"/g)).toHaveLength(1);
    expect(twice.replace(/\s*<style id="icon-font">[\s\S]*?<\/style>/, '')).toBe(page);
    expect([...inlinedFont(twice)!]).toEqual([4, 5]);
  });

  it('finds no font in a page without one', () => {
    expect(inlinedFont(page)).toBeNull();
  });
});
