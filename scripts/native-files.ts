// The phone projects' files as the Capacitor CLI reads them (plist, xml2js and xcode, its own
// readers), and the checks that hold for every build of the app: `npm run native:check` runs them
// on each test run, `npm run release:check` again before a release.
import type { CapacitorConfig } from '@capacitor/cli';
import plist from 'plist';
import xml2js from 'xml2js';
import pbxproj from 'xcode/lib/parser/pbxproj.js';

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

/** A component of the manifest's `<application>`: its tag, attributes and whether it is the launcher. */
export interface ManifestComponent {
  tag: string;
  attrs: Record<string, string>;
  launcher: boolean;
}

export interface AndroidManifest {
  application: Record<string, string>;
  components: ManifestComponent[];
}

const COMPONENT_TAGS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;
const children = (node: XmlNode | undefined, tag: string): XmlNode[] => (Array.isArray(node?.[tag]) ? (node[tag] as XmlNode[]) : []);
const names = (node: XmlNode, tag: string): string[] => children(node, tag).map((c) => c.$?.['android:name'] ?? '');

export async function readAndroidManifest(text: string): Promise<AndroidManifest> {
  const doc = (await xml2js.parseStringPromise(text)) as { manifest?: XmlNode } | null;
  const application = children(doc?.manifest, 'application')[0];
  const components = COMPONENT_TAGS.flatMap((tag) =>
    children(application, tag).map((node) => ({
      tag,
      attrs: node.$ ?? {},
      launcher: children(node, 'intent-filter').some(
        (filter) => names(filter, 'action').includes('android.intent.action.MAIN') && names(filter, 'category').includes('android.intent.category.LAUNCHER'),
      ),
    })),
  );
  return { application: application?.$ ?? {}, components };
}

/** An Xcode target: its build configurations with their settings, and the files it copies as resources. */
export interface XcodeTarget {
  configurations: Array<{ name: string; settings: Record<string, string> }>;
  resources: string[];
}

const unquote = (value: unknown): string => String(value).replace(/^"(.*)"$/, '$1');

export function readXcodeTarget(text: string, targetName = 'App'): XcodeTarget | undefined {
  const objects = pbxproj.parse(text).project.objects;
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
