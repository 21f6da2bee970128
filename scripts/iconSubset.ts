// The app's icon font holds only the glyphs the app draws (~10 KB instead of 1.3 MB). The web
// build has it written into the page itself, so icons are there at the first paint with no
// request; phones carry it as a TrueType asset (assets/fonts/velm-icons.ttf).
// Run `npx tsx scripts/iconSubset.ts` after adding an icon and commit what it writes: the glyph
// table the icons draw from, the font rule in the page template and the phones' font. A test
// fails while any of them lags behind the source.
//
// Which names count: every string literal in the app's source (src/, tests left out) that is the
// name of a MaterialCommunityIcons glyph. Icon names sit in props, tables, conditionals and
// helpers' arguments alike, so taking every such literal misses none; the few ordinary words
// that are also glyph names ("web", "email") cost about 100 bytes each. Literals that can never
// name an icon are left out: module paths, and the values of test IDs and roles.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(__dirname, '..');
export const SOURCE_DIR = join(ROOT, 'src');
export const PAGE_TEMPLATE = join(ROOT, 'public', 'index.html');
export const GLYPH_TABLE = join(SOURCE_DIR, 'core', 'components', 'iconGlyphs.ts');
/** The phones' icon font: the same glyphs as TrueType, the format both phones load. */
export const PHONE_FONT = join(ROOT, 'assets', 'fonts', 'velm-icons.ttf');
const ICONS_DIR = join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FULL_FONT = join(ICONS_DIR, 'Fonts', 'MaterialCommunityIcons.ttf');
const FULL_GLYPH_MAP = join(ICONS_DIR, 'glyphmaps', 'MaterialCommunityIcons.json');

/** The family the icons are drawn in: its own name, so nothing can load the full font in its place. */
export const ICON_FONT_FAMILY = 'velm-icons';

/** Drawn by the toolkit itself through its icon setting: the check mark of a selected chip. */
const TOOLKIT_ICONS = ['check'];

export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Props and keys whose values are never icon names, though some ("radio", "link") are glyphs too. */
const NOT_ICON_KEYS = new Set(['testID', 'role', 'accessibilityRole']);

function namedKey(node: ts.Node): string | undefined {
  const parent = node.parent;
  if (ts.isJsxAttribute(parent) || ts.isPropertyAssignment(parent)) return parent.name.getText();
  if (ts.isJsxExpression(parent)) return namedKey(parent);
  return undefined;
}

function canNameIcon(node: ts.StringLiteralLike): boolean {
  const parent = node.parent;
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) return false;
  if (ts.isCallExpression(parent) && parent.expression.kind === ts.SyntaxKind.ImportKeyword) return false;
  const key = namedKey(node);
  return key === undefined || !NOT_ICON_KEYS.has(key);
}

function stringLiterals(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && canNameIcon(node)) {
      found.push(node.text);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

/** Every icon name the source under `dir` uses, sorted, with the files that first use each. */
export function usedIconNames(dir: string = SOURCE_DIR, glyphs = fullGlyphMap()): Map<string, string> {
  const used = new Map<string, string>();
  for (const name of TOOLKIT_ICONS) used.set(name, 'react-native-paper');
  for (const file of sourceFiles(dir)) {
    for (const text of stringLiterals(file)) {
      if (Object.hasOwn(glyphs, text) && !used.has(text)) used.set(text, relative(dir, file));
    }
  }
  return new Map([...used].sort(([a], [b]) => a.localeCompare(b)));
}

/** The code points a TrueType font maps to glyphs (its Unicode full-repertoire cmap, format 12). */
export function fontCodepoints(font: Uint8Array): Set<number> {
  const data = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = data.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (String.fromCharCode(...font.subarray(record, record + 4)) === 'cmap')
      cmap = data.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table.');
  const codepoints = new Set<number>();
  const subtables = data.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const subtable = cmap + data.getUint32(cmap + 4 + 8 * i + 4);
    if (data.getUint16(subtable) !== 12) continue;
    const groups = data.getUint32(subtable + 12);
    for (let g = 0; g < groups; g++) {
      const group = subtable + 16 + 12 * g;
      const [start, end, firstGlyph] = [
        data.getUint32(group),
        data.getUint32(group + 4),
        data.getUint32(group + 8),
      ];
      for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) codepoints.add(c);
    }
  }
  return codepoints;
}

const FONT_STYLE = /<style id="icon-font">[\s\S]*?<\/style>/;
const FONT_DATA = /url\("data:font\/woff2;base64,([A-Za-z0-9+/=]+)"\)/;

/**
 * The page's rule for the icon font. The font is inlined: it is needed for the first paint,
 * changes only with the page, and a separate file would be one more request on a slow start.
 * `block`: a fallback font would draw boxes for these private-use characters.
 */
export function fontStyleElement(woff2: Uint8Array): string {
  const data = Buffer.from(woff2).toString('base64');
  return [
    '<style id="icon-font">',
    "      /* The app's icons, only those it uses: written by scripts/iconSubset.ts. */",
    '      @font-face {',
    `        font-family: '${ICON_FONT_FAMILY}';`,
    `        src: url("data:font/woff2;base64,${data}") format('woff2');`,
    '        font-display: block;',
    '      }',
    '    </style>',
  ].join('\n');
}

/** The woff2 font inlined in a page, if any. */
export function inlinedFont(html: string): Uint8Array | null {
  const style = FONT_STYLE.exec(html)?.[0];
  const data = style && FONT_DATA.exec(style)?.[1];
  return data ? new Uint8Array(Buffer.from(data, 'base64')) : null;
}

/** The page with its icon font rule replaced, or added at the end of its head. */
export function withFontStyle(html: string, element: string): string {
  if (FONT_STYLE.test(html)) return html.replace(FONT_STYLE, () => element);
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to add the icon font to.');
  return html.replace('</head>', () => `  ${element}\n  </head>`);
}

export function glyphTableSource(names: Map<string, string>, glyphs: Record<string, number>): string {
  const key = (name: string) => (/^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`);
  const rows = [...names.keys()].map((name) => `  ${key(name)}: 0x${glyphs[name]!.toString(16)},`);
  return [
    '// Written by scripts/iconSubset.ts from the icon names in src/: run it after adding an icon.',
    '// The icon fonts of the web and the phones hold exactly these glyphs (name: code point).',
    `export const ICON_FONT_FAMILY = '${ICON_FONT_FAMILY}';`,
    '',
    'export const ICON_GLYPHS: Readonly<Record<string, number>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' | 'truetype' },
) => Promise<Buffer>;

async function main() {
  // No type declarations ship with it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as SubsetFont;
  const glyphs = fullGlyphMap();
  const names = usedIconNames(SOURCE_DIR, glyphs);
  const text = String.fromCodePoint(...[...names.keys()].map((name) => glyphs[name]!));
  const woff2 = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'woff2' });
  const truetype = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  writeFileSync(GLYPH_TABLE, glyphTableSource(names, glyphs));
  mkdirSync(dirname(PHONE_FONT), { recursive: true });
  writeFileSync(PHONE_FONT, truetype);
  // Read just before writing: the template is shared with other work on the page.
  writeFileSync(PAGE_TEMPLATE, withFontStyle(readFileSync(PAGE_TEMPLATE, 'utf8'), fontStyleElement(woff2)));
  console.log(
    `${names.size} icons, ${woff2.byteLength} bytes of woff2 for the web, ${truetype.byteLength} of TrueType for phones ` +
      `(full font ${readFileSync(FULL_FONT).byteLength} bytes).`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
