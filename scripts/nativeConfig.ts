// Generates the phone projects from app.json and its plug-ins, as `expo prebuild` does for a
// store build, into a temporary copy of the project (never android/ or ios/ here), and checks
// what they declare: Android asks for only the permissions the app uses and removes those the
// libraries would add; iOS carries only the app's own purpose strings; both launch on the app's
// logo and brand colour in light and dark mode, with the adaptive icon and the push icon.
// Run `npx tsx scripts/nativeConfig.ts` (CI does, offline); it exits 1 on any finding.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import appJson from '../app.json';
import { DEFAULT_PRIMARY } from '../src/core/models/json';
import { over, withOpacity } from '../src/core/theme/colors';
import { DARK_PALETTE, LIGHT_PALETTE } from '../src/core/theme/palette';

const ROOT = join(__dirname, '..');

/** What the app uses, and why. Libraries' own manifests (push) merge in at build time. */
export const ANDROID_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.CAMERA': 'the membership and alumni card scanner',
  'android.permission.INTERNET': 'the website and its API',
  'android.permission.VIBRATE': 'push notifications',
};

function pluginOption(plugin: string, option: string): string {
  const entry = appJson.expo.plugins.find((e) => Array.isArray(e) && e[0] === plugin);
  const value = Array.isArray(entry) ? (entry[1] as Record<string, unknown>)[option] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * The iOS purpose strings the app shows, with app.json's texts: the scanner's camera, and the
 * calendar, which iOS 16 asks for before it shows the new-event sheet (later versions show the
 * sheet without any access).
 */
export function iosPurposes(): Record<string, string> {
  return {
    NSCameraUsageDescription: pluginOption('expo-camera', 'cameraPermission'),
    NSCalendarsUsageDescription: pluginOption('expo-calendar', 'calendarPermission'),
  };
}

/**
 * The development client's keys: its Debug build finds the development server on the local
 * network, and a build phase it adds takes them out of every other build.
 */
export const DEV_LAUNCHER_KEYS = ['NSLocalNetworkUsageDescription', 'NSBonjourServices'] as const;
const DEV_LAUNCHER_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

/** Where the app's own splash (and the web page's) puts its logo: the middle of the gradient. */
export function launchBackground(dark: boolean): string {
  const page = (dark ? DARK_PALETTE : LIGHT_PALETTE).background;
  const middle = over(withOpacity(DEFAULT_PRIMARY, (1 + 0.82) / 2), page);
  return `#${(middle & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The generated files the checks read, by path inside the generated project. */
export type NativeFiles = ReadonlyMap<string, string>;

const ANDROID_RES = 'android/app/src/main/res';
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** Every file of the generated projects, the text ones with their text (others as ''). */
export function readNativeFiles(projectDir: string): NativeFiles {
  const files = new Map<string, string>();
  const walk = (relative: string) => {
    for (const entry of readdirSync(join(projectDir, relative), { withFileTypes: true })) {
      const path = `${relative}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else
        files.set(
          path,
          /\.(xml|plist|json|storyboard|pbxproj)$/.test(path)
            ? readFileSync(join(projectDir, path), 'utf8')
            : '',
        );
    }
  };
  for (const platform of ['android', 'ios']) if (existsSync(join(projectDir, platform))) walk(platform);
  return files;
}

/** An element as the XML reader gives it: attributes in `$`, text in `_`, children by name. */
interface XmlNode {
  $?: Record<string, string>;
  _?: string;
  [child: string]: XmlNode[] | Record<string, string> | string | undefined;
}

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? value : [];
}

/** The root element of a generated XML file, or null when the file was not generated. */
async function parsedXml(files: NativeFiles, path: string, root: string): Promise<XmlNode | null> {
  const text = files.get(path);
  if (text === undefined) return null;
  const document = (await XML.parseXMLAsync(text)) as unknown as Record<string, XmlNode | undefined>;
  return document[root] ?? null;
}

function androidColour(resources: XmlNode | null, name: string): string | undefined {
  const colour = children(resources ?? undefined, 'color').find((c) => c.$?.name === name);
  return colour?._?.toUpperCase();
}

async function androidFindings(files: NativeFiles, blocked: readonly string[]): Promise<string[]> {
  const findings: string[] = [];
  const manifest = await parsedXml(files, ANDROID_MANIFEST, 'manifest');
  if (!manifest) return [`${ANDROID_MANIFEST} was not generated`];
  const entries = children(manifest, 'uses-permission');
  const removed = new Set(
    entries.filter((e) => e.$?.['tools:node'] === 'remove').map((e) => e.$?.['android:name']),
  );
  const asked = entries
    .filter((e) => e.$?.['tools:node'] !== 'remove')
    .map((e) => e.$?.['android:name'] ?? '');
  for (const name of asked) {
    if (!Object.hasOwn(ANDROID_PERMISSIONS, name))
      findings.push(`Android asks for ${name}, which the app never uses`);
  }
  for (const name of blocked) {
    if (!removed.has(name)) findings.push(`Android does not remove ${name} that libraries would add`);
  }
  for (const [dark, folder] of [
    [false, 'values'],
    [true, 'values-night'],
  ] as const) {
    const colour = androidColour(
      await parsedXml(files, `${ANDROID_RES}/${folder}/colors.xml`, 'resources'),
      'splashscreen_background',
    );
    if (colour !== launchBackground(dark))
      findings.push(
        `Android's ${dark ? 'dark' : 'light'} launch background is ${colour ?? 'missing'}, not ${launchBackground(dark)}`,
      );
  }
  const styles = files.get(`${ANDROID_RES}/values/styles.xml`) ?? '';
  if (!styles.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>'))
    findings.push("Android's launch theme does not draw the logo");
  const launcher = files.get(`${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher.xml`) ?? '';
  for (const layer of ['foreground', 'monochrome']) {
    if (!launcher.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`))
      findings.push(`Android's adaptive icon has no ${layer} layer`);
  }
  for (const density of DENSITIES) {
    const wanted = [
      `drawable-${density}/splashscreen_logo.png`,
      `drawable-night-${density}/splashscreen_logo.png`,
      `drawable-${density}/ic_stat_onesignal_default.png`,
      `mipmap-${density}/ic_launcher_foreground.webp`,
      `mipmap-${density}/ic_launcher_monochrome.webp`,
    ];
    for (const file of wanted)
      if (!files.has(`${ANDROID_RES}/${file}`)) findings.push(`Android lacks ${file}`);
  }
  return findings;
}

function iosAppDir(files: NativeFiles): string | undefined {
  return [...files.keys()]
    .find((path) => /^ios\/[^/]+\/SplashScreen\.storyboard$/.test(path))
    ?.replace(/\/[^/]+$/, '');
}

function iosPurposeFindings(files: NativeFiles): string[] {
  const findings: string[] = [];
  const wanted = iosPurposes();
  const stripsDevKeys = [...files].some(
    ([path, text]) => path.endsWith('.pbxproj') && text.includes(DEV_LAUNCHER_STRIP_PHASE),
  );
  for (const [path, text] of files) {
    if (!/^ios\/[^/]+\/Info\.plist$/.test(path)) continue;
    const info = plist.parse(text) as Record<string, unknown>;
    for (const [key, value] of Object.entries(info)) {
      const isDevKey = (DEV_LAUNCHER_KEYS as readonly string[]).includes(key);
      if (isDevKey && stripsDevKeys) continue;
      if (isDevKey) findings.push(`${path} keeps ${key} in release builds`);
      else if (/UsageDescription$/.test(key) && !Object.hasOwn(wanted, key))
        findings.push(`${path} carries ${key}, which the app never uses`);
      else if (Object.hasOwn(wanted, key) && value !== wanted[key])
        findings.push(`${path} says "${String(value)}" for ${key}, not app.json's text`);
    }
  }
  return findings;
}

/** The light and dark colours of an asset catalogue's colour set, as #RRGGBB. */
function colourSetColours(json: string | undefined): { light?: string; dark?: string } {
  type Entry = { color?: { components?: Record<string, string> }; appearances?: { value: string }[] };
  const entries = json === undefined ? [] : ((JSON.parse(json) as { colors?: Entry[] }).colors ?? []);
  const hex = (entry: Entry | undefined) => {
    const parts = entry?.color?.components;
    if (!parts) return undefined;
    const byte = (name: string) =>
      Math.round(Number(parts[name]) * 255)
        .toString(16)
        .padStart(2, '0');
    return `#${byte('red')}${byte('green')}${byte('blue')}`.toUpperCase();
  };
  const isDark = (entry: Entry) => entry.appearances?.some((a) => a.value === 'dark') ?? false;
  return { light: hex(entries.find((e) => !isDark(e))), dark: hex(entries.find(isDark)) };
}

function iosLaunchFindings(files: NativeFiles): string[] {
  const appDir = iosAppDir(files);
  if (!appDir) return ['iOS has no launch storyboard'];
  const findings: string[] = [];
  const info = plist.parse(files.get(`${appDir}/Info.plist`) ?? '<plist><dict/></plist>') as Record<
    string,
    unknown
  >;
  if (info.UILaunchStoryboardName !== 'SplashScreen')
    findings.push('iOS does not launch with the SplashScreen storyboard');
  if (!files.get(`${appDir}/SplashScreen.storyboard`)?.includes('image="SplashScreenLogo"'))
    findings.push("iOS's launch storyboard does not draw the logo");
  const imageSet = `${appDir}/Images.xcassets/SplashScreenLogo.imageset`;
  const images = (
    JSON.parse(files.get(`${imageSet}/Contents.json`) ?? '{"images":[]}') as {
      images: { filename?: string; appearances?: unknown[] }[];
    }
  ).images;
  if (!images.some((image) => image.appearances) || images.length === 0)
    findings.push("iOS's launch logo has no light and dark images");
  for (const image of images) {
    if (!image.filename || !files.has(`${imageSet}/${image.filename}`))
      findings.push(`iOS lacks the launch logo ${image.filename ?? '(unnamed)'}`);
  }
  const colours = colourSetColours(
    files.get(`${appDir}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
  );
  for (const [dark, colour] of [
    [false, colours.light],
    [true, colours.dark],
  ] as const) {
    if (colour !== launchBackground(dark))
      findings.push(
        `iOS's ${dark ? 'dark' : 'light'} launch background is ${colour ?? 'missing'}, not ${launchBackground(dark)}`,
      );
  }
  return findings;
}

/** Everything wrong with the generated projects; empty when they are as intended. */
export async function nativeConfigFindings(
  files: NativeFiles,
  blocked: readonly string[] = appJson.expo.android.blockedPermissions,
): Promise<string[]> {
  return [
    ...(await androidFindings(files, blocked)),
    ...iosPurposeFindings(files),
    ...iosLaunchFindings(files),
  ];
}

/** The files a fresh clone has (tracked, and new ones not ignored), without phone projects. */
function projectFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return listed
    .split('\0')
    .filter((path) => path && !/^(android|ios)\//.test(path) && existsSync(join(ROOT, path)));
}

/** `expo prebuild` for both phones into a temporary copy of the project; the copy's folder. */
export function prebuildIntoCopy(): string {
  const copy = mkdtempSync(join(tmpdir(), 'velm-prebuild-'));
  for (const path of projectFiles()) {
    mkdirSync(dirname(join(copy, path)), { recursive: true });
    cpSync(join(ROOT, path), join(copy, path));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return copy;
}

async function main(): Promise<void> {
  const started = Date.now();
  const copy = prebuildIntoCopy();
  try {
    const files = readNativeFiles(copy);
    const findings = await nativeConfigFindings(files);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (findings.length > 0) {
      for (const finding of findings) console.error(`[native config] ${finding}`);
      process.exitCode = 1;
      return;
    }
    console.log(
      `[native config] prebuild in ${seconds} s: Android asks for ${Object.keys(ANDROID_PERMISSIONS).join(', ')}; ` +
        `iOS carries ${Object.keys(iosPurposes()).join(', ')}; both launch on the logo in both themes.`,
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
