import plist from '@expo/plist';
import appJson from '../app.json';
import { ANDROID_PERMISSIONS, iosPurposes, launchBackground, nativeConfigFindings } from './nativeConfig';

const RES = 'android/app/src/main/res';
const APP = 'ios/VELMZORLAN';
const BLOCKED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECORD_AUDIO'];

const permission = (name: string, removed = false) =>
  `<uses-permission android:name="${name}"${removed ? ' tools:node="remove"' : ''}/>`;
const manifest = (entries: string[]) =>
  `<manifest xmlns:android="a" xmlns:tools="t">${entries.join('')}<application/></manifest>`;
const colours = (colour: string) =>
  `<resources><color name="splashscreen_background">${colour}</color></resources>`;
const colourSet = (light: string, dark: string) => {
  const components = (hex: string) => {
    const [red, green, blue] = [1, 3, 5].map((i) => String(parseInt(hex.slice(i, i + 2), 16) / 255));
    return { color: { components: { alpha: '1.000', red, green, blue } } };
  };
  return JSON.stringify({
    colors: [
      components(light),
      { ...components(dark), appearances: [{ appearance: 'luminosity', value: 'dark' }] },
    ],
  });
};
const infoPlist = (entries: Record<string, unknown>) => plist.build(entries);

/** The generated projects as intended: every check passes. */
function generated(): Map<string, string> {
  const files = new Map<string, string>([
    [
      'android/app/src/main/AndroidManifest.xml',
      manifest([
        ...Object.keys(ANDROID_PERMISSIONS).map((p) => permission(p)),
        ...BLOCKED.map((p) => permission(p, true)),
      ]),
    ],
    [`${RES}/values/colors.xml`, colours(launchBackground(false))],
    [`${RES}/values-night/colors.xml`, colours(launchBackground(true))],
    [
      `${RES}/values/styles.xml`,
      '<resources><style><item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item></style></resources>',
    ],
    [
      `${RES}/mipmap-anydpi-v26/ic_launcher.xml`,
      '<adaptive-icon><foreground android:drawable="@mipmap/ic_launcher_foreground"/>' +
        '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/></adaptive-icon>',
    ],
    [
      `${APP}/Info.plist`,
      infoPlist({
        ...iosPurposes(),
        UILaunchStoryboardName: 'SplashScreen',
        NSLocalNetworkUsageDescription: 'Expo Dev Launcher uses the local network',
      }),
    ],
    ['ios/OneSignalNotificationServiceExtension/Info.plist', infoPlist({ CFBundleName: 'NSE' })],
    [`${APP}/SplashScreen.storyboard`, '<imageView image="SplashScreenLogo"/>'],
    [
      `${APP}/Images.xcassets/SplashScreenLogo.imageset/Contents.json`,
      JSON.stringify({
        images: [{ filename: 'image.png' }, { filename: 'dark_image.png', appearances: [{ value: 'dark' }] }],
      }),
    ],
    [`${APP}/Images.xcassets/SplashScreenLogo.imageset/image.png`, ''],
    [`${APP}/Images.xcassets/SplashScreenLogo.imageset/dark_image.png`, ''],
    [
      `${APP}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`,
      colourSet(launchBackground(false), launchBackground(true)),
    ],
    [
      'ios/VELMZORLAN.xcodeproj/project.pbxproj',
      '/* [Expo Dev Launcher] Strip Local Network Keys for Release */',
    ],
  ]);
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const file of [
      `drawable-${density}/splashscreen_logo.png`,
      `drawable-night-${density}/splashscreen_logo.png`,
      `drawable-${density}/ic_stat_onesignal_default.png`,
      `mipmap-${density}/ic_launcher_foreground.webp`,
      `mipmap-${density}/ic_launcher_monochrome.webp`,
    ])
      files.set(`${RES}/${file}`, '');
  }
  return files;
}

const edit = (path: string, change: (text: string) => string) => (files: Map<string, string>) =>
  files.set(path, change(files.get(path)!));
const editPlist = (change: (info: Record<string, unknown>) => void) =>
  edit(`${APP}/Info.plist`, (text) => {
    const info = plist.parse(text) as Record<string, unknown>;
    change(info);
    return infoPlist(info);
  });

describe('the check of the generated phone projects', () => {
  it('finds nothing in projects as intended', async () => {
    expect(await nativeConfigFindings(generated(), BLOCKED)).toEqual([]);
  });

  it.each<[string, (files: Map<string, string>) => unknown, RegExp]>([
    [
      'a permission the app never uses',
      edit('android/app/src/main/AndroidManifest.xml', (t) =>
        t.replace('<application/>', permission('android.permission.READ_CONTACTS') + '<application/>'),
      ),
      /asks for android\.permission\.READ_CONTACTS/,
    ],
    [
      'a blocked permission left for libraries to add',
      edit('android/app/src/main/AndroidManifest.xml', (t) => t.replace(permission(BLOCKED[1]!, true), '')),
      /does not remove android\.permission\.RECORD_AUDIO/,
    ],
    [
      'a blocked permission asked for after all',
      edit('android/app/src/main/AndroidManifest.xml', (t) =>
        t.replace(permission(BLOCKED[0]!, true), permission(BLOCKED[0]!)),
      ),
      /asks for android\.permission\.SYSTEM_ALERT_WINDOW/,
    ],
    [
      'the template launch colour',
      edit(`${RES}/values-night/colors.xml`, () => colours('#FFFFFF')),
      /dark launch background is #FFFFFF/,
    ],
    [
      'no launch logo for a density',
      (f) => f.delete(`${RES}/drawable-night-xhdpi/splashscreen_logo.png`),
      /lacks drawable-night-xhdpi/,
    ],
    [
      'no push icon',
      (f) => f.delete(`${RES}/drawable-mdpi/ic_stat_onesignal_default.png`),
      /lacks drawable-mdpi\/ic_stat/,
    ],
    [
      'an adaptive icon without a monochrome layer',
      edit(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`, (t) => t.replace(/<monochrome[^>]*>/, '')),
      /no monochrome layer/,
    ],
    [
      "a plug-in's generic purpose string",
      editPlist(
        (info) => (info.NSMicrophoneUsageDescription = 'Allow $(PRODUCT_NAME) to access your microphone'),
      ),
      /carries NSMicrophoneUsageDescription/,
    ],
    [
      "a purpose text other than app.json's",
      editPlist((info) => (info.NSCameraUsageDescription = 'Allow camera')),
      /"Allow camera" for NSCameraUsageDescription/,
    ],
    [
      "the development client's keys with no step that strips them from release builds",
      (f) => f.set('ios/VELMZORLAN.xcodeproj/project.pbxproj', ''),
      /keeps NSLocalNetworkUsageDescription in release builds/,
    ],
    [
      'a storyboard naming no logo',
      edit(`${APP}/SplashScreen.storyboard`, () => '<imageView/>'),
      /storyboard does not draw the logo/,
    ],
    [
      'a launch image named but not generated',
      (f) => f.delete(`${APP}/Images.xcassets/SplashScreenLogo.imageset/dark_image.png`),
      /lacks the launch logo dark_image\.png/,
    ],
    [
      'an iOS launch colour off the brand',
      edit(`${APP}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`, () =>
        colourSet('#FFFFFF', launchBackground(true)),
      ),
      /light launch background is #FFFFFF/,
    ],
  ])('finds %s', async (_fault, spoil, finding) => {
    const files = generated();
    spoil(files);
    const findings = await nativeConfigFindings(files, BLOCKED);
    expect(findings).toEqual(expect.arrayContaining([expect.stringMatching(finding)]));
  });
});

describe('the intended native config', () => {
  it("launches on the web splash's colour where its logo sits, in both themes", () => {
    // public/index.html: #0757b5 to 82 % of it, over #f7f9fc (light) or #081522 (dark).
    expect([launchBackground(false), launchBackground(true)]).toEqual(['#1D66BB', '#0751A8']);
    const splash = appJson.expo.plugins.find((e) => Array.isArray(e) && e[0] === 'expo-splash-screen');
    expect(splash?.[1]).toMatchObject({ backgroundColor: '#1D66BB', dark: { backgroundColor: '#0751A8' } });
  });

  it('gives every purpose string a text of its own, naming the app', () => {
    for (const text of Object.values(iosPurposes())) expect(text).toMatch(/^VELMZORLAN /);
  });
});
