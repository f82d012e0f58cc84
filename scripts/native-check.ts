// `npm run native:check` (part of `npm test`): runs `cap sync` on the last web build and fails
// when the Android and iOS projects are out of step with the repository.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

export const IOS_USAGE_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription'];

export const FIREBASE_FILES = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];

const stripColours = (text: string): string => text.replace(/\u001b\[[0-9;]*m/g, '');

/** The lines of `cap sync` output that are errors, and the warnings beyond the allowance. */
export function syncProblems(output: string): { errors: string[]; warnings: string[] } {
  const lines = stripColours(output).split(/\r?\n/);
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
  return [...packageSwift.matchAll(/\.package\(\s*name:\s*"([^"]+)"\s*,\s*path:/g)].map((m) => m[1]!);
}

/** The `<key>`'s text in an Info.plist, undefined when missing. */
export function plistString(plist: string, key: string): string | undefined {
  const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return m ? m[1] : undefined;
}

export function plistArray(plist: string, key: string): string[] {
  const m = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return m ? [...m[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]!) : [];
}

export function androidPermissions(manifest: string): string[] {
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]!);
}

export function androidAppId(buildGradle: string): string | undefined {
  return /^\s*applicationId\s+["']([^"']+)["']/m.exec(buildGradle)?.[1];
}

export function iosAppIds(pbxproj: string): string[] {
  return [...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]!))];
}

const sameSet = (a: string[], b: string[]): boolean =>
  a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');

/* ---- the run ---- */

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const read = (path: string): string => readFileSync(join(root, path), 'utf8');
  const git = (...args: string[]) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  const failures: string[] = [];
  let passed = 0;
  const check = (name: string, problems: string[]): void => {
    if (problems.length === 0) {
      passed++;
      console.log(`  ok    ${name}`);
    } else {
      failures.push(name);
      console.log(`  FAIL  ${name}`);
      for (const p of problems) console.log(`        ${p}`);
    }
  };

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
    const status = git('status', '--porcelain=v1', '-uall', '--', 'android', 'ios').stdout;
    return status
      .split('\n')
      .filter(Boolean)
      .map((line) => {
        const path = join(root, line.slice(3));
        const hash = existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : 'gone';
        return `${line} ${hash}`;
      })
      .join('\n');
  };

  console.log('Native projects:');
  const before = snapshot();
  const sync = spawnSync(process.execPath, [join(root, 'scripts', 'cap.mjs'), 'sync'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true', NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = `${sync.stdout ?? ''}\n${sync.stderr ?? ''}`;
  const { errors, warnings } = syncProblems(output);
  check('cap sync runs without errors', sync.status === 0 ? errors : [`exit code ${sync.status}`, ...errors]);
  check('cap sync warns of nothing beyond the allowance', warnings);
  if (sync.status !== 0) console.log(output);

  const after = snapshot();
  const changed = after
    .split('\n')
    .filter((line) => line && !before.split('\n').includes(line))
    .map((line) => `changed by cap sync: ${line.slice(3, line.lastIndexOf(' '))}`);
  check('cap sync leaves the committed native files as they are', changed);

  const pkg = JSON.parse(read('package.json')) as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };
  const declared = { ...pkg.dependencies, ...pkg.devDependencies };
  const capacitorField = (name: string): { android?: unknown; ios?: unknown } | undefined => {
    try {
      return JSON.parse(read(`node_modules/${name}/package.json`)).capacitor;
    } catch {
      return undefined;
    }
  };
  const plugins = Object.keys(declared).filter((name) => !PLATFORM_PACKAGES.includes(name) && capacitorField(name));
  const swiftName = (name: string): string =>
    /name:\s*"([^"]+)"/.exec(read(`node_modules/${name}/Package.swift`))?.[1] ?? `(no Package.swift in ${name})`;

  const onAndroid = androidPlugins(read('android/capacitor.settings.gradle'));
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
  const seen = new Set([...versions.flatMap((v) => [v.declared, v.installed]), swiftPm ?? 'missing']);
  check(
    'the four Capacitor packages share one exact version',
    seen.size === 1 && /^\d+\.\d+\.\d+$/.test([...seen][0]!)
      ? []
      : [...versions.map((v) => `${v.name}: ${v.declared} (installed ${v.installed})`), `iOS capacitor-swift-pm: ${swiftPm ?? 'missing'}`],
  );

  const permissions = androidPermissions(read('android/app/src/main/AndroidManifest.xml'));
  check('the Android manifest asks for every permission', ANDROID_PERMISSIONS.filter((p) => !permissions.includes(p)).map((p) => `missing ${p}`));
  const plist = read('ios/App/App/Info.plist');
  check('Info.plist has every usage text and remote notifications', [
    ...IOS_USAGE_TEXTS.filter((key) => !plistString(plist, key)?.trim()).map((key) => `missing ${key}`),
    ...(plistArray(plist, 'UIBackgroundModes').includes('remote-notification') ? [] : ['missing background mode remote-notification']),
  ]);

  const synced = JSON.parse(read('android/app/src/main/assets/capacitor.config.json')) as {
    appId?: string;
    plugins?: { CapacitorHttp?: { enabled?: boolean } };
  };
  const androidId = androidAppId(read('android/app/build.gradle'));
  const iosIds = iosAppIds(read('ios/App/App.xcodeproj/project.pbxproj'));
  check(
    'the app id is one in the configuration, Android and iOS',
    androidId === synced.appId && iosIds.length === 1 && iosIds[0] === synced.appId
      ? []
      : [`capacitor.config.ts: ${synced.appId}`, `android/app/build.gradle: ${androidId}`, `ios project: ${iosIds.join(', ')}`],
  );
  check('native HTTP is on', synced.plugins?.CapacitorHttp?.enabled === true ? [] : ['CapacitorHttp.enabled is not true']);

  check(
    'the Firebase files are git-ignored',
    FIREBASE_FILES.flatMap((path) => [
      ...(git('check-ignore', '-q', '--no-index', path).status === 0 ? [] : [`not ignored: ${path}`]),
      ...(git('ls-files', '--error-unmatch', path).status === 0 ? [`committed: ${path}`] : []),
    ]),
  );

  console.log(`native: ${passed} passed, ${failures.length} failed`);
  if (failures.length > 0) process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
