// The phone projects' files as the Capacitor CLI reads them (plist, xml2js and xcode, its own
// readers), and the checks that hold for every build of the app: `npm run native:check` runs them
// on each test run, `npm run release:check` again before a release.
import type { CapacitorConfig } from '@capacitor/cli';
import plist from 'plist';
import xml2js from 'xml2js';
import pbxproj from 'xcode/lib/parser/pbxproj.js';
import { IOS_PROJECT } from './native-version';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';

export type PlistDict = Record<string, unknown>;

const isDict = (value: unknown): value is PlistDict => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A property list's top dictionary; throws, naming the file, on anything else. */
export function readPlist(text: string, file: string): PlistDict {
  let value: unknown;
  try {
    value = plist.parse(text);
  } catch (err) {
    throw new Error(`${file} is not a property list: ${(err as Error).message}`);
  }
  if (!isDict(value)) throw new Error(`${file} holds no dictionary`);
  return value;
}

/** An XML element as xml2js gives it: attributes under `$`, text under `_`, children by tag; a bare string when it has none of these. */
export type XmlElement = string | ({ $?: Record<string, string>; _?: string } & { [tag: string]: unknown });

export const xmlAttrs = (el: XmlElement | undefined): Record<string, string> => (typeof el === 'object' ? (el.$ ?? {}) : {});
export const xmlText = (el: XmlElement | undefined): string => (typeof el === 'object' ? (el._ ?? '') : (el ?? ''));
export const xmlChildren = (el: XmlElement | undefined, tag: string): XmlElement[] =>
  typeof el === 'object' && Array.isArray(el[tag]) ? (el[tag] as XmlElement[]) : [];

/** An XML file's root element and its tag; throws, naming the file, on anything that is not XML. */
export async function readXml(text: string, file: string): Promise<{ tag: string; root: XmlElement }> {
  let doc: Record<string, XmlElement> | null;
  try {
    doc = (await xml2js.parseStringPromise(text)) as Record<string, XmlElement> | null;
  } catch (err) {
    throw new Error(`${file} is not XML: ${(err as Error).message.trim().split(/\s*\n\s*/).join(', ')}`);
  }
  const [tag, root] = Object.entries(doc ?? {})[0] ?? [];
  if (tag === undefined || root === undefined) throw new Error(`${file} is not XML: no root element`);
  return { tag, root };
}

/** A component of the manifest's `<application>`: its tag, attributes and whether it is the launcher. */
export interface ManifestComponent {
  tag: string;
  attrs: Record<string, string>;
  launcher: boolean;
}

export interface AndroidManifest {
  application: Record<string, string>;
  components: ManifestComponent[];
  /** The names of the `<uses-permission>` the app asks for. */
  permissions: string[];
  /** The attributes of each `<meta-data>` of the application, by its android:name. */
  metaData: Record<string, Record<string, string>>;
}

const COMPONENT_TAGS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

const names = (el: XmlElement, tag: string): string[] => xmlChildren(el, tag).map((c) => xmlAttrs(c)['android:name'] ?? '');

export async function readAndroidManifest(text: string, file = ANDROID_MANIFEST): Promise<AndroidManifest> {
  const { tag, root } = await readXml(text, file);
  if (tag !== 'manifest') throw new Error(`${file}: the root element is <${tag}>, not <manifest>`);
  const application = xmlChildren(root, 'application')[0];
  const components = COMPONENT_TAGS.flatMap((tag) =>
    xmlChildren(application, tag).map((node) => ({
      tag,
      attrs: xmlAttrs(node),
      launcher: xmlChildren(node, 'intent-filter').some(
        (filter) => names(filter, 'action').includes('android.intent.action.MAIN') && names(filter, 'category').includes('android.intent.category.LAUNCHER'),
      ),
    })),
  );
  const metaData = Object.fromEntries(xmlChildren(application, 'meta-data').map((m) => [xmlAttrs(m)['android:name'] ?? '', xmlAttrs(m)]));
  return { application: xmlAttrs(application), components, permissions: names(root, 'uses-permission'), metaData };
}

/** An Xcode target: its build configurations with their settings, and the files it copies as resources. */
export interface XcodeTarget {
  configurations: Array<{ name: string; settings: Record<string, string> }>;
  resources: string[];
}

const unquote = (value: unknown): string => String(value).replace(/^"(.*)"$/, '$1');

/** A target of the iOS project (the App target unless named); undefined when there is none. Throws, naming the file, on a project it cannot read. */
export function readXcodeTarget(text: string, targetName = 'App'): XcodeTarget | undefined {
  let objects: Record<string, Record<string, unknown>>;
  try {
    objects = pbxproj.parse(text).project.objects;
  } catch (err) {
    throw new Error(`${IOS_PROJECT} is not an Xcode project: ${(err as Error).message}`);
  }
  const section = <T>(name: string): Record<string, T> =>
    Object.fromEntries(Object.entries(objects[name] ?? {}).filter(([key]) => !key.endsWith('_comment'))) as Record<string, T>;
  type Ref = { value: string };
  const target = Object.values(section<{ name?: string; buildPhases?: Ref[]; buildConfigurationList?: string }>('PBXNativeTarget')).find(
    (t) => unquote(t.name) === targetName,
  );
  if (!target) return undefined;
  const list = section<{ buildConfigurations?: Ref[] }>('XCConfigurationList')[target.buildConfigurationList ?? ''];
  const configs = section<{ name?: string; buildSettings?: Record<string, unknown> }>('XCBuildConfiguration');
  const configurations = (list?.buildConfigurations ?? []).map(({ value }) => ({
    name: unquote(configs[value]?.name),
    settings: Object.fromEntries(Object.entries(configs[value]?.buildSettings ?? {}).map(([k, v]) => [k, unquote(v)])),
  }));
  const phases = section<{ files?: Ref[] }>('PBXResourcesBuildPhase');
  const buildFiles = section<{ fileRef?: string }>('PBXBuildFile');
  const refs = { ...section<{ path?: string; name?: string }>('PBXFileReference'), ...section<{ path?: string; name?: string }>('PBXVariantGroup') };
  const resources = (target.buildPhases ?? [])
    .flatMap(({ value }) => phases[value]?.files ?? [])
    .map(({ value }) => refs[buildFiles[value]?.fileRef ?? ''])
    .map((ref) => unquote(ref?.path ?? ref?.name));
  return { configurations, resources };
}

/** The values a build setting has in a target's configurations, once each, in their order. */
export function targetSetting(target: XcodeTarget | undefined, name: string): string[] {
  return [...new Set((target?.configurations ?? []).flatMap(({ settings }) => (settings[name] === undefined ? [] : [settings[name]])))];
}

/** What is wrong with one configuration's push entitlement, for each check to word its own way. */
export type EntitlementsFault =
  | { fault: 'no target' }
  | { fault: 'unsigned'; config: string }
  | { fault: 'missing'; config: string; path: string }
  | { fault: 'unreadable'; config: string; path: string; message: string }
  | { fault: 'aps'; config: string; path: string; aps: unknown };

export interface EntitlementsRule {
  /** The aps-environment values a configuration may sign with. */
  allowed: string[];
  /** Whether the Debug configuration is left out (a store build never uses it). */
  skipDebug: boolean;
  words?: (fault: EntitlementsFault) => string;
}

const entitlementsWords = (allowed: string[]) => (f: EntitlementsFault): string => {
  switch (f.fault) {
    case 'no target':
      return 'no App target configuration found';
    case 'unsigned':
      return `${f.config}: no CODE_SIGN_ENTITLEMENTS`;
    case 'missing':
      return `${f.config}: CODE_SIGN_ENTITLEMENTS names ${f.path}, which does not exist`;
    case 'unreadable':
      return `${f.config}: ${f.message}`;
    case 'aps':
      return `${f.config}: ${f.path} has no aps-environment ${allowed.map((a) => `"${a}"`).join(' or ')}`;
  }
};

/**
 * Faults of the push entitlement: each configuration of the target names an entitlements file
 * (a path under ios/App/) whose aps-environment is one of those allowed.
 */
export function entitlementsProblems(target: XcodeTarget | undefined, readIos: (path: string) => string | undefined, rule: EntitlementsRule): string[] {
  const words = rule.words ?? entitlementsWords(rule.allowed);
  const configs = (target?.configurations ?? []).filter(({ name }) => !(rule.skipDebug && name === 'Debug'));
  if (configs.length === 0) return [words({ fault: 'no target' })];
  return configs.flatMap(({ name: config, settings }): string[] => {
    const path = settings.CODE_SIGN_ENTITLEMENTS;
    if (path === undefined) return [words({ fault: 'unsigned', config })];
    const text = readIos(path);
    if (text === undefined) return [words({ fault: 'missing', config, path })];
    let aps: unknown;
    try {
      aps = readPlist(text, `ios/App/${path}`)['aps-environment'];
    } catch (err) {
      return [words({ fault: 'unreadable', config, path, message: (err as Error).message })];
    }
    return typeof aps === 'string' && rule.allowed.includes(aps) ? [] : [words({ fault: 'aps', config, path, aps })];
  });
}

const isOn = (value: unknown): boolean => value === true || value === 'true';

/** Android settings no build of this app has: cleartext traffic, a debuggable app. */
export function androidLockdownProblems(manifest: AndroidManifest): string[] {
  return ['android:usesCleartextTraffic', 'android:debuggable']
    .filter((attr) => isOn(manifest.application[attr]))
    .map((attr) => `${ANDROID_MANIFEST}: ${attr} is "true"`);
}

/** iOS settings no build of this app has: App Transport Security turned off. */
export function iosLockdownProblems(infoPlist: PlistDict): string[] {
  const ats = infoPlist.NSAppTransportSecurity;
  return isDict(ats)
    ? Object.keys(ats)
        .filter((key) => key.startsWith('NSAllowsArbitraryLoads') && isOn(ats[key]))
        .map((key) => `${IOS_INFO_PLIST}: NSAppTransportSecurity ${key} is true`)
    : [];
}

/** Capacitor settings no build of this app has: a web view open to debuggers, cleartext, any address. */
export function capacitorLockdownProblems(config: CapacitorConfig, file: string): string[] {
  const problems: string[] = [];
  for (const platform of ['android', 'ios'] as const) {
    if (isOn(config[platform]?.webContentsDebuggingEnabled)) problems.push(`${file}: ${platform}.webContentsDebuggingEnabled is true`);
  }
  if (isOn(config.server?.cleartext)) problems.push(`${file}: server.cleartext is true`);
  for (const entry of config.server?.allowNavigation ?? []) {
    if (String(entry).includes('*')) problems.push(`${file}: server.allowNavigation has the wildcard "${entry}"`);
  }
  return problems;
}

/**
 * The reasons of each required-reason API the app's manifest must name: the preferences plugin's
 * and the camera plugin's library's (it reads the dates of the photo files it writes).
 */
export const REQUIRED_REASONS: Record<string, string> = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
};

/** Faults of the iOS privacy manifest: not in the App target, tracking, a required reason missing. */
export function privacyManifestProblems(target: XcodeTarget | undefined, manifest: PlistDict | undefined): string[] {
  const file = PRIVACY_MANIFEST;
  const name = file.split('/').pop()!;
  if (!target) return ['no App target in the iOS project'];
  const problems = target.resources.includes(name) ? [] : [`${name} is not among the App target's resources`];
  if (!manifest) return [...problems, `missing ${file}`];
  if (manifest.NSPrivacyTracking !== false) problems.push(`${file}: NSPrivacyTracking is not false`);
  const apis = Array.isArray(manifest.NSPrivacyAccessedAPITypes) ? manifest.NSPrivacyAccessedAPITypes.filter(isDict) : [];
  for (const [category, reason] of Object.entries(REQUIRED_REASONS)) {
    const entry = apis.find((a) => a.NSPrivacyAccessedAPIType === category);
    const reasons = Array.isArray(entry?.NSPrivacyAccessedAPITypeReasons) ? entry.NSPrivacyAccessedAPITypeReasons : [];
    if (!reasons.includes(reason)) problems.push(`${file}: ${category} without the reason ${reason}`);
  }
  const collected = Array.isArray(manifest.NSPrivacyCollectedDataTypes) ? manifest.NSPrivacyCollectedDataTypes.filter(isDict) : [];
  if (collected.length === 0) problems.push(`${file}: no NSPrivacyCollectedDataTypes`);
  for (const type of collected) {
    if (type.NSPrivacyCollectedDataTypeTracking !== false) problems.push(`${file}: ${String(type.NSPrivacyCollectedDataType)} is not marked as not used for tracking`);
  }
  return problems;
}

/** A file read once for all its checks: the getter gives its reading, or throws again why it could not be read. */
export async function readOnce<T>(read: () => T | Promise<T>): Promise<() => T> {
  try {
    const value = await read();
    return () => value;
  } catch (err) {
    return () => {
      throw err;
    };
  }
}

/** A check's problems; a file it could not read is its one problem, so the run goes on to the next check. */
export async function problemsOf(problems: () => string[] | Promise<string[]>): Promise<string[]> {
  try {
    return await problems();
  } catch (err) {
    return [err instanceof Error ? err.message : String(err)];
  }
}

/** Prints each check as it runs and, at the end, one summary line; `finish` tells whether all passed. */
export function checkReporter(label: string): { check: (name: string, problems: string[]) => void; finish: () => boolean } {
  let passed = 0;
  let failed = 0;
  return {
    check(name, problems) {
      if (problems.length === 0) {
        passed++;
        console.log(`  ok    ${name}`);
      } else {
        failed++;
        console.log(`  FAIL  ${name}`);
        for (const p of problems) console.log(`        ${p}`);
      }
    },
    finish() {
      console.log(`${label}: ${passed} passed, ${failed} failed`);
      return failed === 0;
    },
  };
}
