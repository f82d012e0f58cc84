// `npm run native:check` (part of `npm test`): runs `cap sync` on the last web build and fails
// when the Android and iOS projects are out of step with the repository.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { CapacitorConfig } from '@capacitor/cli';
import { PUSH_CHANNEL } from '../src/platform/push';
import {
  ANDROID_MANIFEST,
  IOS_INFO_PLIST,
  PRIVACY_MANIFEST,
  type AndroidManifest,
  type EntitlementsRule,
  type PlistDict,
  type XcodeTarget,
  type XmlElement,
  androidLockdownProblems,
  capacitorLockdownProblems,
  checkReporter,
  entitlementsProblems,
  iosLockdownProblems,
  privacyManifestProblems,
  problemsOf,
  readAndroidManifest,
  readOnce,
  readPlist,
  readXcodeTarget,
  readXml,
  targetSetting,
  xmlAttrs,
  xmlChildren,
  xmlText,
} from './native-files';
import { ANDROID_GRADLE, IOS_PROJECT, androidVersion, buildNumber } from './native-version';

/** The Capacitor packages that make the platform, pinned to one version. */
export const PLATFORM_PACKAGES = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

/**
 * `cap sync` warnings that are expected where the checks run: Linux has no Apple tools. Every
 * other warning fails the check.
 */
export const ALLOWED_SYNC_WARNINGS: RegExp[] = [
  /Skipping pod install because CocoaPods is not installed/,
  /Unable to find "xcodebuild"/,
];

/**
 * The manifest must name each of these exactly; a permission beyond the list is not reported.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * iOS ends an app that touches one of these resources without its usage text, so each key must
 * hold a string that is not blank.
 */
export const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];

/**
 * Paths from the repository root, as git gets them in main: each must be ignored and also
 * untracked.
 */
export const FIREBASE_FILES = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];

export const KEYSTORE_PROPERTIES = 'android/keystore.properties';

/** The push messages' small icon, written by `npm run native:assets` in pixels for each density. */
export const NOTIFICATION_ICON = {
  resDir: 'android/app/src/main/res',
  name: 'ic_stat_qdx',
  sizes: { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 },
} as const;

/** The backup domains of the app's own storage (web storage and preferences among them). */
export const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * Removes colour sequences such as ESC[31m. One standing before a "✖" would keep the start-of-line
 * pattern in syncProblems from matching.
 */
const stripColours = (text: string): string => text.replace(/\u001b\[[0-9;]*m/g, '');

/** The lines of `cap sync` output that are errors, and the warnings beyond the allowance. */
export function syncProblems(output: string): { errors: string[]; warnings: string[] } {
  const lines = stripColours(output).split(/\r?\n/);
  // The allowance covers only warnings: a line that matches an error pattern is reported whatever
  // its text.
  return {
    errors: lines.filter((l) => /\[error\]|^\s*✖/.test(l)),
    warnings: lines.filter((l) => /\[warn\]/.test(l) && !ALLOWED_SYNC_WARNINGS.some((re) => re.test(l))),
  };
}

/** Package names of the plugins the Android project includes (from capacitor.settings.gradle). */
export function androidPlugins(settingsGradle: string): string[] {
  const dirs = [...settingsGradle.matchAll(/projectDir\s*=\s*new File\('\.\.\/node_modules\/([^']+)'\)/g)].map((m) => m[1]!);
  return dirs
    .map((dir) => dir.split('/').slice(0, dir.startsWith('@') ? 2 : 1).join('/'))
    .filter((name) => name !== '@capacitor/android');
}

/** Swift package names of the plugins the iOS project includes (from CapApp-SPM/Package.swift). */
export function iosPlugins(packageSwift: string): string[] {
  // Only packages given by a local path right after their name match; one fetched by url, as the
  // Capacitor package itself is, does not count as a plugin.
  return [...packageSwift.matchAll(/\.package\(\s*name:\s*"([^"]+)"\s*,\s*path:/g)].map((m) => m[1]!);
}

/** The usage texts Info.plist lacks or leaves blank, and a missing remote-notification mode. */
export function infoPlistProblems(info: PlistDict): string[] {
  // The key may be absent or hold something other than a list, hence the array test before its
  // content is looked at.
  const modes = info.UIBackgroundModes;
  return [
    ...IOS_USAGE_TEXTS.filter((key) => typeof info[key] !== 'string' || !info[key].trim()).map((key) => `missing ${key}`),
    ...(Array.isArray(modes) && modes.includes('remote-notification') ? [] : ['missing background mode remote-notification']),
  ];
}

/**
 * Takes the first quoted applicationId that begins a line, leading blanks aside, so a line
 * commented out with // does not match. Without a match the result is undefined, which main
 * reports as a differing app id.
 */
export function androidAppId(buildGradle: string): string | undefined {
  return /^\s*applicationId\s+["']([^"']+)["']/m.exec(buildGradle)?.[1];
}

/** An Android resource directory: each file's path under `res/` and, for XML, its text. */
export type AndroidRes = Record<string, string>;

/**
 * What a reference such as "@drawable/x" or "@string/y" names in the app's resources: the files
 * of a file resource, the text of a value; undefined when nothing answers it.
 */
export async function resolveResource(res: AndroidRes, ref: string): Promise<{ files: string[]; value?: string } | undefined> {
  const m = /^@(\w+)\/([\w.]+)$/.exec(ref);
  if (!m) return undefined;
  const [type, name] = [m[1]!, m[2]!];
  // Strings and colours are entries inside the XML of values directories, so the files must be
  // parsed; for the other types the file itself is the resource and its path is enough.
  if (type === 'string' || type === 'color') {
    for (const [path, text] of Object.entries(res)) {
      // Accepts "values/strings.xml" and qualified directories such as "values-night/colors.xml".
      // The first file with the entry answers, and later variants are not compared.
      if (!/^values(-[\w-]+)?\/[^/]+\.xml$/.test(path)) continue;
      const { tag, root } = await readXml(text, path);
      const value = tag === 'resources' ? xmlChildren(root, type).find((v) => xmlAttrs(v).name === name) : undefined;
      if (value !== undefined) return { files: [path], value: xmlText(value).trim() };
    }
    return undefined;
  }
  const files = Object.keys(res).filter((path) => new RegExp(`^${type}(-[\\w-]+)?/${name}\\.(xml|png|webp|9\\.png)$`).test(path));
  return files.length > 0 ? { files } : undefined;
}

/** Whether a backup rules section leaves out every domain of the app's storage, and lets nothing back in. */
function excludesAll(section: XmlElement): string[] {
  // One include is enough to fail the section, and the excludes are then not examined.
  if (xmlChildren(section, 'include').length > 0) return ['includes files'];
  // Only an exclude with path "." covers a whole domain. Excluding a single file leaves its domain
  // on the list of problems, one message for each domain not covered.
  const excluded = xmlChildren(section, 'exclude')
    .map(xmlAttrs)
    .filter((a) => a.path === '.')
    .map((a) => a.domain);
  return BACKUP_DOMAINS.filter((d) => !excluded.includes(d)).map((d) => `does not exclude the domain "${d}"`);
}

/** Faults that let the app's data into a cloud backup or a transfer to another device. */
export async function backupProblems(manifest: AndroidManifest, res: AndroidRes): Promise<string[]> {
  const app = manifest.application;
  // Android takes an unset allowBackup as true, so only an explicit "false" passes. The rules
  // below are checked even then.
  const problems = app['android:allowBackup'] === 'false' ? [] : [`android:allowBackup is "${app['android:allowBackup'] ?? '(unset: true)'}", not "false"`];
  // Each row holds the manifest attribute, the root element its file must have, and the sections
  // required inside. An empty section list means that the root element is itself the section.
  // Android 12 and later read the first attribute, older systems the second, so both are required.
  const rules: Array<[string, string, string[]]> = [
    ['android:dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
    ['android:fullBackupContent', 'full-backup-content', []],
  ];
  for (const [attr, root, sections] of rules) {
    const ref = app[attr];
    // Undefined covers both an unset attribute and a reference that nothing answers; the branches
    // below tell the two apart by looking at ref first.
    const file = ref === undefined ? undefined : (await resolveResource(res, ref))?.files[0];
    if (ref === undefined) problems.push(`missing ${attr}`);
    else if (file === undefined || !ref.startsWith('@xml/')) problems.push(`${attr} names ${ref}, which does not exist`);
    else {
      const doc = await readXml(res[file]!, file);
      // A file with another root element leaves body undefined. That is reported on its own, and
      // the loop below still runs over the expected sections.
      const body = doc.tag === root ? doc.root : undefined;
      if (body === undefined) problems.push(`${file}: no <${root}>`);
      // For full-backup-content this runs once, on the root element; for data-extraction-rules it
      // runs for cloud-backup and again for device-transfer, each of which must exclude every
      // domain by itself.
      for (const name of sections.length > 0 ? sections : [root]) {
        const part = sections.length > 0 ? xmlChildren(body, name)[0] : body;
        if (part === undefined) problems.push(`${file}: no <${name}>, so it is backed up whole`);
        else problems.push(...excludesAll(part).map((p) => `${file} <${name}> ${p}`));
      }
    }
  }
  return problems;
}

/**
 * Faults of the push messages' presentation: the default icon, colour and channel, each named in
 * the manifest and found in the resources; the channel is the one the app makes.
 */
export async function pushPresentationProblems(manifest: AndroidManifest, res: AndroidRes, channelId: string): Promise<string[]> {
  const problems: string[] = [];
  // Each row gives the end of the meta-data name, the attribute that must carry it, and the
  // resource type expected. A value under the other attribute counts as missing.
  const wanted: Array<[string, 'android:resource' | 'android:value', string]> = [
    ['default_notification_icon', 'android:resource', 'drawable'],
    ['default_notification_color', 'android:resource', 'color'],
    ['default_notification_channel_id', 'android:value', 'string'],
  ];
  for (const [key, attr, type] of wanted) {
    const name = `com.google.firebase.messaging.${key}`;
    const ref = manifest.metaData[name]?.[attr];
    if (ref === undefined) {
      problems.push(`missing meta-data ${name} (${attr})`);
      continue;
    }
    // The channel id may be written directly in the manifest; it is then compared as it stands,
    // with no resource lookup.
    if (type === 'string' && !ref.startsWith('@')) {
      if (ref !== channelId) problems.push(`${name} is "${ref}", the app makes the channel "${channelId}"`);
      continue;
    }
    if (!ref.startsWith(`@${type}/`)) {
      problems.push(`${name} names ${ref}, not a ${type}`);
      continue;
    }
    // A string reference is followed to its text, which must equal channelId. Android does not use
    // a default channel that the app has not created, so the two ids have to agree.
    const found = await resolveResource(res, ref);
    if (!found) problems.push(`${name} names ${ref}, which does not exist`);
    else if (type === 'string' && found.value !== channelId) problems.push(`${name} is "${found.value}", the app makes the channel "${channelId}"`);
  }
  return problems;
}

/**
 * Why an icon's pixels (RGBA, 8 bits each) are no notification icon: Android draws only its alpha,
 * so colour is lost and an opaque picture becomes a white square.
 */
export function notificationIconProblems(rgba: Uint8Array): string[] {
  let transparent = 0;
  let shown = 0;
  let coloured = 0;
  // Four bytes make a pixel, with alpha at i + 3. The colour of a fully transparent pixel is
  // ignored because it is never drawn, while a half-transparent edge pixel counts as shown and
  // must be pure white: 255, 255, 255, 128 passes, 254, 255, 255, 128 is coloured.
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) transparent++;
    else {
      shown++;
      if (rgba[i] !== 255 || rgba[i + 1] !== 255 || rgba[i + 2] !== 255) coloured++;
    }
  }
  // The faults are independent and can come together: an opaque red square has no transparent
  // pixel and is also coloured. A wholly transparent picture is only empty.
  return [
    ...(transparent === 0 ? ['has no transparent pixel: it shows as a white square'] : []),
    ...(shown === 0 ? ['is empty'] : []),
    ...(coloured > 0 ? [`has ${coloured} pixels that are not white`] : []),
  ];
}

/** Every configuration of the App target signs with a push entitlement, for development or the stores. */
export const PUSH_ENTITLEMENTS: EntitlementsRule = { allowed: ['development', 'production'], skipDebug: false };

/** Where the app's version and build number differ from package.json's version. */
export function versionProblems(version: string, gradle: string, target: XcodeTarget | undefined): string[] {
  let build: string;
  try {
    // A version that buildNumber rejects by throwing ends the comparison with that one problem,
    // since there is no build number to hold the projects against.
    build = String(buildNumber(version));
  } catch (err) {
    return [`package.json ${(err as Error).message}`];
  }
  const android = androidVersion(gradle);
  // The list must hold exactly one value, and the wanted one. An empty list prints as "missing";
  // several values are printed together, so differing build configurations show up in the message.
  const want = (where: string, what: string, got: string[], wanted: string): string[] =>
    got.length === 1 && got[0] === wanted ? [] : [`${where} ${what}: ${got.join(', ') || 'missing'}, package.json gives ${wanted}`];
  // Gradle gives at most one value for each field, wrapped in a list here so that it takes the
  // same path as the Xcode settings.
  return [
    ...want(ANDROID_GRADLE, 'versionName', android.name === undefined ? [] : [android.name], version),
    ...want(ANDROID_GRADLE, 'versionCode', android.code === undefined ? [] : [android.code], build),
    ...want(IOS_PROJECT, 'MARKETING_VERSION', targetSetting(target, 'MARKETING_VERSION'), version),
    ...want(IOS_PROJECT, 'CURRENT_PROJECT_VERSION', targetSetting(target, 'CURRENT_PROJECT_VERSION'), build),
  ];
}

/**
 * Sorts copies, so the callers' lists keep their order. Duplicates count: a, a, b and a, b, b have
 * the same length but still differ.
 */
const sameSet = (a: string[], b: string[]): boolean =>
  a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');

/* ---- the run ---- */

async function main(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const read = (path: string): string => readFileSync(join(root, path), 'utf8');
  const git = (...args: string[]) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  // A failing check does not stop the run: the verdict is taken from finish at the very end, so
  // one run can report several problems.
  const { check, finish } = checkReporter('native');

  // Exit code 2 means that the run lacks what it needs, here and for git below; failed checks end
  // with 1.
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    console.error('native-check: no web build in dist; run "npm run build" first');
    process.exit(2);
  }
  if (git('rev-parse', '--is-inside-work-tree').status !== 0) {
    console.error('native-check: needs a git work tree to tell committed native files');
    process.exit(2);
  }

  // What git sees of the native projects, with each changed file's content.
  const snapshot = (): string => {
    // With -uall git lists each untracked file instead of only its directory, so that every new
    // file gets a hash of its own.
    const status = git('status', '--porcelain=v1', '-uall', '--', 'android', 'ios').stdout;
    return status
      .split('\n')
      .filter(Boolean)
      .map((line) => {
        // A porcelain line has two status letters and a space before the path: " M
        // ios/App/x.plist" gives "ios/App/x.plist".
        const path = join(root, line.slice(3));
        // The hash reveals a file that was already modified and that the sync changes again, for
        // its status line alone would stay the same. A deleted file gets "gone" in place of a
        // hash.
        const hash = existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : 'gone';
        return `${line} ${hash}`;
      })
      .join('\n');
  };

  console.log('Native projects:');
  // Must be taken before the sync starts; the comparison with the later snapshot rests on it.
  const before = snapshot();
  // The output is piped, not inherited, because syncProblems has to search it. The script cap.mjs
  // picks the Node that the Capacitor CLI runs on, so the Node running this check may be another
  // one.
  const sync = spawnSync(process.execPath, [join(root, 'scripts', 'cap.mjs'), 'sync'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true', NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = `${sync.stdout ?? ''}\n${sync.stderr ?? ''}`;
  const { errors, warnings } = syncProblems(output);
  // A failing exit code is a problem by itself, even when no output line looks like an error.
  check('cap sync runs without errors', sync.status === 0 ? errors : [`exit code ${sync.status}`, ...errors]);
  check('cap sync warns of nothing beyond the allowance', warnings);
  if (sync.status !== 0) console.log(output);

  const after = snapshot();
  // Edits made before the run appear alike in both snapshots and are dropped, so uncommitted work
  // does not fail the check. The slice takes off the status letters in front and the hash after
  // the last space.
  const changed = after
    .split('\n')
    .filter((line) => line && !before.split('\n').includes(line))
    .map((line) => `changed by cap sync: ${line.slice(3, line.lastIndexOf(' '))}`);
  check('cap sync leaves the committed native files as they are', changed);

  const pkg = JSON.parse(read('package.json')) as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };
  const declared = { ...pkg.dependencies, ...pkg.devDependencies };
  // Gives undefined both for a package that is not installed and for one without a capacitor
  // field; either way it is not taken for a plugin.
  const capacitorField = (name: string): { android?: unknown; ios?: unknown } | undefined => {
    try {
      return JSON.parse(read(`node_modules/${name}/package.json`)).capacitor;
    } catch {
      return undefined;
    }
  };
  // A plugin is any declared package, development ones included, whose own package.json has a
  // capacitor field, apart from the four platform packages.
  const plugins = Object.keys(declared).filter((name) => !PLATFORM_PACKAGES.includes(name) && capacitorField(name));
  // The iOS project lists plugins by Swift package name, which differs from the npm name, so the
  // names are translated before the sets are compared.
  const swiftName = (name: string): string =>
    /name:\s*"([^"]+)"/.exec(read(`node_modules/${name}/Package.swift`))?.[1] ?? `(no Package.swift in ${name})`;

  const onAndroid = androidPlugins(read('android/capacitor.settings.gradle'));
  // The capacitor field tells which platforms a plugin supports; one without an android entry is
  // not expected in the Android project, and the iOS list below works likewise.
  const wantAndroid = plugins.filter((name) => capacitorField(name)?.android);
  check(
    'the Android project has the Capacitor plugins of package.json',
    sameSet(onAndroid, wantAndroid) ? [] : [`android: ${onAndroid.sort().join(', ')}`, `package.json: ${wantAndroid.sort().join(', ')}`],
  );
  const onIos = iosPlugins(read('ios/App/CapApp-SPM/Package.swift'));
  const wantIos = plugins.filter((name) => capacitorField(name)?.ios).map(swiftName);
  check(
    'the iOS project has the Capacitor plugins of package.json',
    sameSet(onIos, wantIos) ? [] : [`ios: ${onIos.sort().join(', ')}`, `package.json: ${wantIos.sort().join(', ')}`],
  );
  const pushPlugins = Object.keys(declared).filter((name) => /push-notifications/.test(name));
  check('Firebase messaging is the only push plugin', pushPlugins.map((name) => `also installed: ${name}`));

  const versions = PLATFORM_PACKAGES.map((name) => {
    let installed = 'not installed';
    try {
      installed = JSON.parse(read(`node_modules/${name}/package.json`)).version;
    } catch {
      // reported below
    }
    return { name, declared: declared[name] ?? 'missing', installed };
  });
  const swiftPm = /capacitor-swift-pm\.git",\s*exact:\s*"([^"]+)"/.exec(read('ios/App/CapApp-SPM/Package.swift'))?.[1];
  // Declared and installed versions of the four packages and the Swift package's version go into
  // one set. All at 1.2.3 leave a single element; a declared "^1.2.3" beside an installed 1.2.3
  // leaves two and fails. The pattern afterwards rejects a set whose one shared value is no exact
  // version, such as "missing".
  const seen = new Set([...versions.flatMap((v) => [v.declared, v.installed]), swiftPm ?? 'missing']);
  check(
    'the four Capacitor packages share one exact version',
    seen.size === 1 && /^\d+\.\d+\.\d+$/.test([...seen][0]!)
      ? []
      : [...versions.map((v) => `${v.name}: ${v.declared} (installed ${v.installed})`), `iOS capacitor-swift-pm: ${swiftPm ?? 'missing'}`],
  );

  // Each native file is read once, for every check of it.
  // One that cannot be read is a problem of each of those checks.
  const manifest = await readOnce(() => readAndroidManifest(read(ANDROID_MANIFEST)));
  const gradle = read(ANDROID_GRADLE);
  const target = await readOnce(() => readXcodeTarget(read(IOS_PROJECT)));
  const info = await readOnce(() => readPlist(read(IOS_INFO_PLIST), IOS_INFO_PLIST));
  check(
    'the Android manifest asks for every permission',
    await problemsOf(() => ANDROID_PERMISSIONS.filter((p) => !manifest().permissions.includes(p)).map((p) => `missing ${p}`)),
  );
  check('Info.plist has every usage text and remote notifications', await problemsOf(() => infoPlistProblems(info())));

  const syncedFile = 'android/app/src/main/assets/capacitor.config.json';
  // The configuration is read from the copy in the Android project, so this has to come after the
  // sync that writes it.
  const synced = JSON.parse(read(syncedFile)) as CapacitorConfig & { plugins?: { CapacitorHttp?: { enabled?: boolean } } };
  const androidId = androidAppId(gradle);
  check(
    'the app id is one in the configuration, Android and iOS',
    await problemsOf(() => {
      // Exactly one bundle identifier may come back: build configurations with different ids fail
      // even if one of them is right.
      const iosIds = targetSetting(target(), 'PRODUCT_BUNDLE_IDENTIFIER');
      return androidId === synced.appId && iosIds.length === 1 && iosIds[0] === synced.appId
        ? []
        : [`capacitor.config.ts: ${synced.appId}`, `android/app/build.gradle: ${androidId}`, `ios project: ${iosIds.join(', ')}`];
    }),
  );
  check('native HTTP is on', synced.plugins?.CapacitorHttp?.enabled === true ? [] : ['CapacitorHttp.enabled is not true']);

  // With --no-index git judges the path by the ignore rules alone; otherwise a tracked file would
  // be called not ignored. Whether it is tracked is asked separately through ls-files. Neither
  // question needs the file to exist.
  check(
    'the Firebase files are git-ignored',
    FIREBASE_FILES.flatMap((path) => [
      ...(git('check-ignore', '-q', '--no-index', path).status === 0 ? [] : [`not ignored: ${path}`]),
      ...(git('ls-files', '--error-unmatch', path).status === 0 ? [`committed: ${path}`] : []),
    ]),
  );

  const resDir = join(root, NOTIFICATION_ICON.resDir);
  const res: AndroidRes = {};
  // Keys are paths under res/ with forward slashes on every system, as the patterns in
  // resolveResource expect. Only XML is read as text; for other files the key is what matters, and
  // the value is an empty string.
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else res[relative(resDir, path).split('\\').join('/')] = name.endsWith('.xml') ? readFileSync(path, 'utf8') : '';
    }
  };
  walk(resDir);
  check('Android keeps the app\'s data out of backups and device transfers', await problemsOf(() => backupProblems(manifest(), res)));
  check(
    'push messages have their icon, colour and channel on Android',
    await problemsOf(() => pushPresentationProblems(manifest(), res, PUSH_CHANNEL.id)),
  );
  const iconProblems: string[] = [];
  for (const [density, size] of Object.entries(NOTIFICATION_ICON.sizes)) {
    const path = `drawable-${density}/${NOTIFICATION_ICON.name}.png`;
    if (!(path in res)) {
      iconProblems.push(`missing ${path} (npm run native:assets)`);
      continue;
    }
    // An image without an alpha channel gets an opaque one here, which keeps the pixels four bytes
    // long and makes notificationIconProblems report that nothing is transparent.
    const { data, info } = await sharp(join(resDir, path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    if (info.width !== size || info.height !== size) iconProblems.push(`${path} is ${info.width}x${info.height}, not ${size}x${size}`);
    iconProblems.push(...notificationIconProblems(data).map((p) => `${path} ${p}`));
  }
  check('the notification icon is white on transparent in every density', iconProblems);

  // Paths are taken from ios/App, and a file that is not there comes back as undefined instead of
  // throwing.
  const iosPath = (path: string): string | undefined => {
    const full = join(root, 'ios', 'App', path);
    return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
  };
  check('the App target signs with push entitlements', await problemsOf(() => entitlementsProblems(target(), iosPath, PUSH_ENTITLEMENTS)));
  check(
    'the App target has the privacy manifest, without tracking and with its API reasons',
    await problemsOf(() => {
      // Existence is tested first so that an absent manifest reaches the check as undefined, while
      // one that cannot be parsed throws inside problemsOf.
      const privacy = existsSync(join(root, PRIVACY_MANIFEST)) ? readPlist(read(PRIVACY_MANIFEST), PRIVACY_MANIFEST) : undefined;
      return privacyManifestProblems(target(), privacy);
    }),
  );
  // The sources are wrapped one by one, so an unreadable Android manifest does not hide what is
  // found in Info.plist or the Capacitor configuration.
  check('no cleartext, debugging or open navigation in Android, iOS and the Capacitor configuration', [
    ...(await problemsOf(() => androidLockdownProblems(manifest()))),
    ...(await problemsOf(() => iosLockdownProblems(info()))),
    ...capacitorLockdownProblems(synced, `${syncedFile} (from capacitor.config.ts)`),
  ]);
  const version = (JSON.parse(read('package.json')) as { version?: string }).version ?? '';
  check(
    'Android and iOS have package.json\'s version (npm run native:version)',
    await problemsOf(() => versionProblems(version, gradle, target())),
  );
  check(
    'the release keystore settings are git-ignored',
    [
      ...(git('check-ignore', '-q', '--no-index', KEYSTORE_PROPERTIES).status === 0 ? [] : [`not ignored: ${KEYSTORE_PROPERTIES}`]),
      ...(git('ls-files', '--error-unmatch', KEYSTORE_PROPERTIES).status === 0 ? [`committed: ${KEYSTORE_PROPERTIES}`] : []),
    ],
  );

  if (!finish()) process.exit(1);
}

// Only a direct run starts the checks. Other scripts import constants from here, as
// native-assets.ts does with NOTIFICATION_ICON, and must not set off a sync.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
