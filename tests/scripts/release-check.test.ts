/*
 * Runs the release checks against throwaway project folders and matches the problems they report.
 * A case starts from the repository's committed files, usually turned by `configuredRelease` into
 * a release that passes, and then a fault is applied to the in-memory map of path to text.
 * `problems` writes that map to a fresh temporary root, runs `releaseProblems` on it and joins the
 * findings into one text. The passing baseline matters: without it a case could not tell its own
 * fault from one already there. Environment variables are cleared before each test because they
 * outrank the files.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { SETTING_VARIABLES } from '../../src/core/settings';
import { ANDROID_MANIFEST, IOS_INFO_PLIST } from '../../scripts/native-files';
import { ANDROID_GRADLE, IOS_PROJECT } from '../../scripts/native-version';
import { ANDROID_VARIABLES, CAPACITOR_CONFIG, releaseProblems } from '../../scripts/release-check';
import { expectedLogs } from '../support/expected-logs';

const repo = join(__dirname, '../..');
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
/** The committed files a release reads; anything git-ignored (.env, the keystore) stays out. */
const COMMITTED = [CAPACITOR_CONFIG, ANDROID_GRADLE, ANDROID_VARIABLES, ANDROID_MANIFEST, IOS_INFO_PLIST, ENTITLEMENTS, IOS_PROJECT];
type Files = Record<string, string>;

const LAB_ID = 'org.lab.patients';
/**
 * Quoting matters here: an env file takes an unquoted `#` as the start of a comment, which would
 * cut the token short. The password is in single quotes because it contains double quotes. The
 * joined text has no final newline, so `withSetting` adds one before its line.
 */
const labSettings = [
  'VITE_API_BASE=https://api.lab.example/api-services/',
  'VITE_LISGATE_BASE=https://lis.lab.example/MobileAPP/',
  'VITE_IMAGE_BASE=https://files.lab.example/api-services/',
  'VITE_CLIENT_TOKEN="lab-token#2027 of its own"',
  'VITE_LISGATE_USER=lab-app',
  'VITE_LISGATE_PASSWORD=\'a long "password"\'',
  'VITE_MAPS_KEY=LabMapsKey',
  'VITE_MAP_TILES=https://tiles.lab.example/{z}/{x}/{y}.png',
  'VITE_PLACE_SEARCH=https://geo.lab.example/search',
  'VITE_REVERSE_GEOCODE=https://geo.lab.example/reverse',
  'VITE_DIRECTIONS=https://route.lab.example/route/v1/driving',
  'VITE_PUBLIC_MAP=https://www.openstreetmap.org',
  'VITE_WEB_SITE=https://www.lab.example',
  'VITE_REQUEST_TIMEOUT=30000',
].join('\n');

/**
 * Reads the files anew on each call, so a case can change its map without affecting the next. A
 * listed path that no longer exists makes the read throw.
 */
const committed = (): Files => Object.fromEntries(COMMITTED.map((path) => [path, readFileSync(join(repo, path), 'utf8')]));

/** A release as a lab configures it: its own id, https settings, a signing key, push for the stores. */
function configuredRelease(): Files {
  const files = committed();
  // The id occurs more than once in some files, for example as both applicationId and namespace in
  // the Gradle file, so a single `replace` would leave placeholders behind.
  for (const path of [CAPACITOR_CONFIG, ANDROID_GRADLE, IOS_PROJECT]) files[path] = files[path]!.replaceAll('com.example.qdx', LAB_ID);
  files[ENTITLEMENTS] = files[ENTITLEMENTS]!.replace('<string>development</string>', '<string>production</string>');
  files['.env.production'] = labSettings;
  // storeFile is looked up under android/, so `release.jks` here means the `android/release.jks`
  // entry on the next line, and the two must stay paired. Plain text is enough as that file's
  // content for the checks to pass.
  files['android/keystore.properties'] = 'storeFile=release.jks\nstorePassword=secret\nkeyAlias=qdx\nkeyPassword=secret\n';
  files['android/release.jks'] = 'a key store';
  return files;
}

const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});
function writeRoot(files: Files): string {
  const root = mkdtempSync(join(tmpdir(), 'qdx-release-'));
  dirs.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * A check yields a pair whose second item is a list of problem lines. Flattened and joined by
 * newlines, no problems give the empty string, which the passing test compares with, and patterns
 * with the `m` flag can anchor on the start of a line.
 */
async function problems(files: Files, store = true): Promise<string> {
  const checks = await releaseProblems(writeRoot(files), { store });
  return checks.flatMap(([, p]) => p).join('\n');
}

// The build's environment counts as Vite counts it; these tests start from an empty one.
beforeEach(() => {
  // Undefined removes a variable instead of setting it to text. A value exported in the
  // developer's shell would otherwise win over the .env files a test writes. Running before each
  // test also clears a `QDX_APP_ID` stubbed by an earlier one.
  for (const variable of [...Object.values(SETTING_VARIABLES), 'QDX_APP_ID']) vi.stubEnv(variable, undefined);
});

/**
 * Builds a fault that replaces the first match of a string `from` in one file; later matches stay.
 * The iOS bundle id case relies on this: one occurrence changes, and the report names Debug.
 * `replace` expands patterns such as `$&` in `to`, so a literal dollar sign needs care.
 */
const edit = (path: string, from: string | RegExp, to: string) => (f: Files) => {
  const before = f[path]!;
  f[path] = before.replace(from, to);
  // An edit that matches nothing would leave a valid release, and the case would fail with a
  // puzzling empty report; this error names the file and the missing text instead.
  if (f[path] === before) throw new Error(`${path} has no ${from}`);
};
const inConfig = (option: string) => edit(CAPACITOR_CONFIG, "appName: 'QDX',", `appName: 'QDX',\n  ${option},`);
const inApplication = (attr: string) => edit(ANDROID_MANIFEST, '<application', `<application ${attr}`);
/**
 * The line goes last, so a variable already in the file is assigned twice and the later value
 * counts: VITE_WEB_SITE ends up as the localhost address.
 */
const withSetting = (line: string) => (f: Files) => {
  f['.env.production'] = `${f['.env.production']}\n${line}`;
};
const withoutSettings = (...variables: string[]) => (f: Files) => {
  f['.env.production'] = f['.env.production']!.split('\n').filter((l) => !variables.some((v) => l.startsWith(`${v}=`))).join('\n');
};

describe('release:check', () => {
  expectedLogs(/\[xmldom fatalError\]/);

  // With no .env file in the map, the settings fall back to the defaults in the source, which is
  // why the report names settings.ts as their origin. The patterns are tested one by one, so their
  // order and any extra problems do not matter.
  it('refuses the repository, naming each stand-in default, the placeholder id and the missing key', async () => {
    const found = await problems(committed());
    for (const expected of [
      /capacitor\.config\.ts: appId is the placeholder "com\.example\.qdx"/,
      /android\/app\/build\.gradle: applicationId is the placeholder "com\.example\.qdx"/,
      /android\/app\/build\.gradle: namespace is the placeholder "com\.example\.qdx"/,
      /project\.pbxproj: Release PRODUCT_BUNDLE_IDENTIFIER is the placeholder "com\.example\.qdx"/,
      /src\/core\/settings\.ts \(default\): VITE_API_BASE is "http:\/\/localhost:8787\/api-services\/" \(http:\/\/, localhost\)/,
      /VITE_LISGATE_BASE is "http:\/\/localhost:8787\/MobileAPP\/"/,
      /VITE_MAP_TILES is "http:\/\/localhost/,
      /VITE_CLIENT_TOKEN is the stand-in's demo client token/,
      /VITE_LISGATE_USER is the stand-in's demo service account user/,
      /VITE_LISGATE_PASSWORD is the stand-in's demo service account password/,
      /VITE_MAPS_KEY is the stand-in's demo maps key/,
      /no android\/keystore\.properties/,
      /App\.entitlements: Release has aps-environment "development", not "production"/,
    ]) {
      expect(found).toMatch(expected);
    }
    // Secrets are named, never printed.
    expect(found).not.toContain('Demo@Pass11');
  });

  it.each([true, false])('passes a configured release (store build: %s)', async (store) => {
    expect(await problems(configuredRelease(), store)).toBe('');
  });

  // A row holds the case name, the fault that edits the map and the pattern its report must match.
  // Reported addresses carry the reason in brackets; the row with a user, a password and a query
  // key expects the first two dropped and the query shortened to `?…`. The row that removes three
  // settings also fixes their order in the report: user, password, maps key.
  it.each<[string, (f: Files) => void, RegExp]>([
    ['the placeholder id left in the configuration', edit(CAPACITOR_CONFIG, `'${LAB_ID}'`, "'com.example.qdx'"), /capacitor\.config\.ts: appId is the placeholder "com\.example\.qdx"/],
    ['the placeholder Android namespace', edit(ANDROID_GRADLE, `namespace = "${LAB_ID}"`, 'namespace = "com.example.qdx"'), /build\.gradle: namespace is the placeholder/],
    ['the placeholder iOS bundle id', edit(IOS_PROJECT, `PRODUCT_BUNDLE_IDENTIFIER = ${LAB_ID};`, 'PRODUCT_BUNDLE_IDENTIFIER = com.example.lab;'), /Debug PRODUCT_BUNDLE_IDENTIFIER is the placeholder "com\.example\.lab"/],
    ['an http address', edit('.env.production', 'https://api.lab.example', 'http://api.lab.example'), /\.env\.production: VITE_API_BASE is "http:\/\/api\.lab\.example\/api-services\/" \(http:\/\/\)/],
    ['an http address that carries a key, which is not printed', edit('.env.production', 'https://tiles.lab.example/{z}/{x}/{y}.png', 'http://user:pw@tiles.lab.example/{z}/{x}/{y}.png?key=S3CRET'), /VITE_MAP_TILES is "http:\/\/tiles\.lab\.example\/\{z\}\/\{x\}\/\{y\}\.png\?…" \(http:\/\/\)/],
    ['a phone-local address', edit('.env.production', 'https://tiles.lab.example', 'https://127.0.0.1:8443'), /VITE_MAP_TILES is "https:\/\/127\.0\.0\.1:8443\/\{z\}\/\{x\}\/\{y\}\.png" \(127\.0\.0\.1\)/],
    ['a later file that takes over', withSetting('VITE_WEB_SITE=https://localhost/site'), /\.env\.production: VITE_WEB_SITE is "https:\/\/localhost\/site" \(localhost\)/],
    ['a setting left at its default', withoutSettings('VITE_DIRECTIONS'), /src\/core\/settings\.ts \(default\): VITE_DIRECTIONS is "http:\/\/localhost:8787/],
    [
      'the demo token, quoted as it must be',
      (f) => {
        // Vite ranks .env.production above .env.local, so the lab's token must be removed first or
        // it would hide the one written below.
        withoutSettings('VITE_CLIENT_TOKEN')(f);
        f['.env.local'] = 'VITE_CLIENT_TOKEN="qdx-Demo.Client_Token#2027!x"\n';
      },
      /\.env\.local: VITE_CLIENT_TOKEN is the stand-in's demo client token/,
    ],
    ['the demo service account and maps key', withoutSettings('VITE_LISGATE_USER', 'VITE_LISGATE_PASSWORD', 'VITE_MAPS_KEY'), /VITE_LISGATE_USER is the stand-in's[\s\S]*VITE_LISGATE_PASSWORD is the stand-in's[\s\S]*VITE_MAPS_KEY is the stand-in's demo maps key/],
    ['a setting the app refuses', edit('.env.production', 'VITE_REQUEST_TIMEOUT=30000', 'VITE_REQUEST_TIMEOUT=soon'), /VITE_REQUEST_TIMEOUT/],
    ['cleartext traffic on Android', inApplication('android:usesCleartextTraffic="true"'), /AndroidManifest\.xml: android:usesCleartextTraffic is "true"/],
    ['a debuggable manifest', inApplication('android:debuggable="true"'), /AndroidManifest\.xml: android:debuggable is "true"/],
    ['a debuggable release build type', edit(ANDROID_GRADLE, 'minifyEnabled false', 'minifyEnabled false\n            debuggable true'), /build\.gradle: a build type is debuggable/],
    ['an exported service', edit(ANDROID_MANIFEST, '<provider', '<service android:name=".Sync" android:exported="true" />\n        <provider'), /<service android:name="\.Sync"> is exported/],
    [
      'a second exported activity',
      edit(ANDROID_MANIFEST, '<provider', '<activity android:name=".Share" android:exported="true"><intent-filter><action android:name="android.intent.action.SEND" /></intent-filter></activity>\n        <provider'),
      /<activity android:name="\.Share"> is exported/,
    ],
    ['an old target SDK', edit(ANDROID_VARIABLES, /targetSdkVersion = \d+/, 'targetSdkVersion = 35'), /targetSdkVersion is 35, below 36/],
    [
      'no keystore settings',
      (f) => {
        delete f['android/keystore.properties'];
      },
      /no android\/keystore\.properties: the release build would be unsigned/,
    ],
    [
      'a key store that is not there',
      (f) => {
        // The settings stay and still name release.jks, which tells this case from the previous
        // one.
        delete f['android/release.jks'];
      },
      /keystore\.properties: storeFile "release\.jks" is not in android\//,
    ],
    [
      'App Transport Security off',
      edit(IOS_INFO_PLIST, '<key>UIBackgroundModes</key>', '<key>NSAppTransportSecurity</key>\n\t<dict><key>NSAllowsArbitraryLoads</key><true/></dict>\n\t<key>UIBackgroundModes</key>'),
      /Info\.plist: NSAppTransportSecurity NSAllowsArbitraryLoads is true/,
    ],
    ['development push in a store build', edit(ENTITLEMENTS, '<string>production</string>', '<string>development</string>'), /App\.entitlements: Release has aps-environment "development"/],
    ['an entitlements file that is no property list', edit(ENTITLEMENTS, '</dict>', ''), /^Release: ios\/App\/App\/App\.entitlements is not a property list: /m],
    ['an Android manifest that is no XML', edit(ANDROID_MANIFEST, '</application>', ''), /^android\/app\/src\/main\/AndroidManifest\.xml is not XML: /m],
    ['an Info.plist that is no property list', edit(IOS_INFO_PLIST, '<dict>', ''), /^ios\/App\/App\/Info\.plist is not a property list: /m],
    ['web debugging on Android', inConfig('android: { webContentsDebuggingEnabled: true }'), /capacitor\.config\.ts: android\.webContentsDebuggingEnabled is true/],
    ['web debugging on iOS', inConfig('ios: { webContentsDebuggingEnabled: true }'), /capacitor\.config\.ts: ios\.webContentsDebuggingEnabled is true/],
    ['a server address', inConfig("server: { url: 'https://192.168.1.20:5173' }"), /capacitor\.config\.ts: server\.url is "https:\/\/192\.168\.1\.20:5173"/],
    ['cleartext in the web view', inConfig('server: { cleartext: true }'), /capacitor\.config\.ts: server\.cleartext is true/],
    ['navigation anywhere', inConfig("server: { allowNavigation: ['*'] }"), /capacitor\.config\.ts: server\.allowNavigation has the wildcard "\*"/],
  ])('refuses %s', async (_case, fault, problem) => {
    const files = configuredRelease();
    fault(files);
    expect(await problems(files)).toMatch(problem);
  });

  it('reads the environment as the build does, over the files', async () => {
    // Both stubs compete with a good value in the files, LAB_ID in the config and an https address
    // in .env.production, so the report shows which source won.
    vi.stubEnv('QDX_APP_ID', 'com.example.lab');
    vi.stubEnv('VITE_PUBLIC_MAP', 'http://maps.lab.example');
    const found = await problems(configuredRelease());
    expect(found).toMatch(/QDX_APP_ID \(capacitor\.config\.ts\): appId is the placeholder "com\.example\.lab"/);
    expect(found).toMatch(/the environment: VITE_PUBLIC_MAP is "http:\/\/maps\.lab\.example"/);
  });
});
