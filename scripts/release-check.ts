// `npm run release:check [-- --store]`: before a release build, refuses what a store or a patient
// must not get. Builds nothing; reads the files a build would use, as the build's own tools read
// them. The repository itself fails it on purpose: its defaults are the stand-in's.
import type { CapacitorConfig } from '@capacitor/cli';
import { requireTS } from '@capacitor/cli/dist/util/node.js';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import ts from 'typescript';
import { loadEnv } from 'vite';
import { DEFAULT_SETTINGS, SETTINGS, SETTING_VARIABLES, loadSettings, type SettingName } from '../src/core/settings';
import { KEYSTORE_PROPERTIES, androidAppId } from './native-check';
import {
  ANDROID_MANIFEST,
  IOS_INFO_PLIST,
  androidLockdownProblems,
  capacitorLockdownProblems,
  checkReporter,
  entitlementsProblems,
  iosLockdownProblems,
  problemsOf,
  readAndroidManifest,
  readOnce,
  readPlist,
  readXcodeTarget,
  type AndroidManifest,
  type EntitlementsRule,
  type XcodeTarget,
} from './native-files';
import { ANDROID_GRADLE, IOS_PROJECT } from './native-version';

export const CAPACITOR_CONFIG = 'capacitor.config.ts';
export const ANDROID_VARIABLES = 'android/variables.gradle';
export const DEFAULTS_FILE = 'src/core/settings.ts';
/** The lowest target SDK Google Play takes for new apps and updates. */
export const MIN_TARGET_SDK = 36;
/**
 * What the text settings (the secrets; never printed) are called in a message. Their defaults
 * are the stand-in's demo values, which no release keeps.
 */
export const SECRET_NAMES: Record<string, string> = {
  VITE_CLIENT_TOKEN: 'client token',
  VITE_LISGATE_USER: 'service account user',
  VITE_LISGATE_PASSWORD: 'service account password',
  VITE_MAPS_KEY: 'maps key',
};

/** What no release setting holds: cleartext, or an address that is the phone itself. */
const LOCAL_ADDRESSES: Array<[RegExp, string]> = [
  [/http:\/\//i, 'http://'],
  [/localhost/i, 'localhost'],
  [/127\.0\.0\.1/, '127.0.0.1'],
];

const PLACEHOLDER_ID = /^com\.example(\.|$)/;

/** The Capacitor configuration, loaded the way the Capacitor CLI loads `capacitor.config.ts`. */
export async function loadCapacitorConfig(root: string): Promise<CapacitorConfig> {
  const loaded = (await requireTS(ts, join(root, CAPACITOR_CONFIG))) as { default?: CapacitorConfig | Promise<CapacitorConfig> };
  return (await (loaded.default ?? loaded)) as CapacitorConfig;
}

/** A setting as the production build would have it, and where that value comes from. */
export interface BuildSetting {
  name: SettingName;
  variable: string;
  value: string;
  source: string;
}

/**
 * The settings of `vite build` in `root`: Vite's `loadEnv` for production (its .env files and the
 * environment) over the defaults. The source is the last file that sets a variable, as in Vite.
 */
export function buildSettings(root: string): BuildSetting[] {
  const env = loadEnv('production', root, 'VITE_');
  const files = ['.env', '.env.local', '.env.production', '.env.production.local'].map((file) => {
    const path = join(root, file);
    return { file, vars: existsSync(path) ? parseEnv(readFileSync(path, 'utf8')) : {} };
  });
  return (Object.keys(SETTING_VARIABLES) as SettingName[]).map((name) => {
    const variable = SETTING_VARIABLES[name];
    const value = env[variable];
    if (value === undefined || value === '') return { name, variable, value: String(DEFAULT_SETTINGS[name]), source: `${DEFAULTS_FILE} (default)` };
    const file = process.env[variable] !== undefined ? undefined : [...files].reverse().find((f) => f.vars[variable] !== undefined)?.file;
    return { name, variable, value, source: file ?? 'the environment' };
  });
}

/** An address as a message shows it: a key in its query or a login in its host stays out of the log. */
function shownAddress(value: string): string {
  return value.replace(/^([a-z][\w+.-]*:\/\/)[^/?#@]*@/i, '$1').replace(/\?.*$/s, '?…');
}

export function settingsProblems(settings: BuildSetting[]): string[] {
  const problems: string[] = [];
  for (const { name, variable, value, source } of settings) {
    if (SETTINGS[name].kind === 'text') {
      if (value === String(DEFAULT_SETTINGS[name])) problems.push(`${source}: ${variable} is the stand-in's demo ${SECRET_NAMES[variable] ?? 'value'}`);
      continue;
    }
    const faults = LOCAL_ADDRESSES.filter(([re]) => re.test(value)).map(([, what]) => what);
    if (faults.length > 0) problems.push(`${source}: ${variable} is "${shownAddress(value)}" (${faults.join(', ')})`);
  }
  try {
    loadSettings(Object.fromEntries(settings.map((s) => [s.variable, s.value])));
  } catch (err) {
    // The app's own refusal, which names variables only.
    problems.push(err instanceof Error ? err.message : String(err));
  }
  return problems;
}

export function appIdProblems(config: CapacitorConfig, gradle: string, target: XcodeTarget | undefined): string[] {
  const source = process.env.QDX_APP_ID ? `QDX_APP_ID (${CAPACITOR_CONFIG})` : CAPACITOR_CONFIG;
  const ids: Array<[string, string | undefined]> = [
    [`${source}: appId`, config.appId],
    [`${ANDROID_GRADLE}: applicationId`, androidAppId(gradle)],
    [`${ANDROID_GRADLE}: namespace`, /^\s*namespace\s*=?\s*["']([^"']+)["']/m.exec(gradle)?.[1]],
    ...(target?.configurations ?? []).map(({ name, settings }): [string, string | undefined] => [
      `${IOS_PROJECT}: ${name} PRODUCT_BUNDLE_IDENTIFIER`,
      settings.PRODUCT_BUNDLE_IDENTIFIER,
    ]),
  ];
  return [
    ...(target ? [] : [`${IOS_PROJECT}: no App target`]),
    ...ids.flatMap(([where, id]) =>
      id === undefined ? [`${where} is missing`] : PLACEHOLDER_ID.test(id) ? [`${where} is the placeholder "${id}"`] : [],
    ),
  ];
}

/** The target SDK of the app module: a number in build.gradle, or the one of variables.gradle it names. */
export function targetSdk(gradle: string, variables: string): string | undefined {
  const value = /^\s*targetSdk(?:Version)?\s*=?\s*([\w.]+)/m.exec(gradle)?.[1];
  if (value === undefined || /^\d+$/.test(value)) return value;
  const name = value.split('.').pop()!;
  return new RegExp(`^\\s*${name}\\s*=\\s*(\\d+)`, 'm').exec(variables)?.[1];
}

export interface AndroidRelease {
  manifest: AndroidManifest;
  gradle: string;
  variables: string;
  /** The text of android/keystore.properties, undefined when there is none. */
  keystoreProperties: string | undefined;
  /** Whether a path relative to android/ names a file. */
  androidFileExists: (path: string) => boolean;
}

export function androidReleaseProblems(a: AndroidRelease): string[] {
  const problems = androidLockdownProblems(a.manifest);
  if (/^\s*debuggable\s*=?\s*true\b/m.test(a.gradle)) problems.push(`${ANDROID_GRADLE}: a build type is debuggable`);
  for (const c of a.manifest.components) {
    if (c.attrs['android:exported'] === 'true' && !(c.tag === 'activity' && c.launcher)) {
      problems.push(`${ANDROID_MANIFEST}: <${c.tag} android:name="${c.attrs['android:name'] ?? ''}"> is exported`);
    }
  }
  const sdk = targetSdk(a.gradle, a.variables);
  if (sdk === undefined || Number(sdk) < MIN_TARGET_SDK) {
    problems.push(`${ANDROID_GRADLE} (${ANDROID_VARIABLES}): targetSdkVersion is ${sdk ?? 'not found'}, below ${MIN_TARGET_SDK}`);
  }
  if (a.keystoreProperties === undefined) problems.push(`no ${KEYSTORE_PROPERTIES}: the release build would be unsigned`);
  else {
    const storeFile = /^\s*storeFile\s*[=:]\s*(.*?)\s*$/m.exec(a.keystoreProperties)?.[1];
    if (!storeFile) problems.push(`${KEYSTORE_PROPERTIES}: no storeFile`);
    else if (!a.androidFileExists(storeFile)) problems.push(`${KEYSTORE_PROPERTIES}: storeFile "${storeFile}" is not in android/`);
  }
  return problems;
}

/** A store build's push entitlement: each configuration but Debug signs with aps-environment "production". */
export const STORE_ENTITLEMENTS: EntitlementsRule = {
  allowed: ['production'],
  skipDebug: true,
  words: (f) => {
    if (f.fault === 'no target') return 'no App target configuration found';
    if (f.fault === 'unreadable') return `${f.config}: ${f.message}`;
    const path = f.fault === 'unsigned' ? '(no CODE_SIGN_ENTITLEMENTS)' : f.path;
    const aps = f.fault === 'aps' ? String(f.aps ?? 'missing') : 'missing';
    return `ios/App/${path}: ${f.config} has aps-environment "${aps}", not "production"`;
  },
};

export function capacitorReleaseProblems(config: CapacitorConfig): string[] {
  return [
    ...capacitorLockdownProblems(config, CAPACITOR_CONFIG),
    ...(config.server?.url ? [`${CAPACITOR_CONFIG}: server.url is "${config.server.url}": the app would load it instead of its own files`] : []),
  ];
}

/** Every check of a release in `root`, by name with its problems; a file that cannot be read is a problem of each check of it. */
export async function releaseProblems(root: string, options: { store: boolean }): Promise<Array<[string, string[]]>> {
  const read = (path: string): string => readFileSync(join(root, path), 'utf8');
  const readIf = (path: string): string | undefined => (existsSync(join(root, path)) ? read(path) : undefined);
  const config = await readOnce(() => loadCapacitorConfig(root));
  const target = await readOnce(() => readXcodeTarget(read(IOS_PROJECT)));
  const manifest = await readOnce(() => readAndroidManifest(read(ANDROID_MANIFEST)));
  const checks: Array<[string, () => string[]]> = [
    ['the app id is the lab\'s own', () => appIdProblems(config(), read(ANDROID_GRADLE), target())],
    ['the settings are the lab\'s, over https', () => settingsProblems(buildSettings(root))],
    [
      'Android: no cleartext or debugging, only the launcher exported, a current target SDK, a signing key',
      () =>
        androidReleaseProblems({
          manifest: manifest(),
          gradle: read(ANDROID_GRADLE),
          variables: readIf(ANDROID_VARIABLES) ?? '',
          keystoreProperties: readIf(KEYSTORE_PROPERTIES),
          androidFileExists: (path) => existsSync(join(root, 'android', path)),
        }),
    ],
    ['iOS: App Transport Security on', () => iosLockdownProblems(readPlist(read(IOS_INFO_PLIST), IOS_INFO_PLIST))],
    ['Capacitor: no debugging, cleartext, server address or open navigation', () => capacitorReleaseProblems(config())],
  ];
  if (options.store) {
    checks.push(['iOS: push for the App Store', () => entitlementsProblems(target(), (path) => readIf(`ios/App/${path}`), STORE_ENTITLEMENTS)]);
  }
  return Promise.all(checks.map(async ([name, problems]): Promise<[string, string[]]> => [name, await problemsOf(problems)]));
}

async function main(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const store = process.argv.includes('--store');
  const { check, finish } = checkReporter('release');
  console.log(`Release${store ? ' for the stores' : ''}:`);
  let checks: Array<[string, string[]]>;
  try {
    checks = await releaseProblems(root, { store });
  } catch (err) {
    console.error(`release-check: ${(err as Error).message}`);
    process.exit(2);
  }
  for (const [name, problems] of checks) check(name, problems);
  if (!finish()) process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
