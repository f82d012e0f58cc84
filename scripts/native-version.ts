// `npm run native:version` (run by `npm run native:sync`): package.json's version becomes the
// version of both phone projects, with a build number the stores accept from it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ANDROID_GRADLE = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * The build number of a version "major.minor.patch": major·10000 + minor·100 + patch, so it grows
 * with every release. Minor and patch stay below 100 to keep that true.
 */
export function buildNumber(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`version "${version}" is not three numbers "major.minor.patch"`);
  const [major, minor, patch] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch must be 99 or less`);
  const build = major * 10000 + minor * 100 + patch;
  // Google Play's ceiling for versionCode
  if (build < 1 || build > 2_100_000_000) throw new Error(`version "${version}" gives build number ${build}, out of range`);
  return build;
}

export function androidVersion(gradle: string): { name?: string; code?: string } {
  return {
    name: /^\s*versionName\s+["']([^"']*)["']/m.exec(gradle)?.[1],
    code: /^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1],
  };
}

/** Every value of a build setting in the project's configurations, once each. */
export function iosSetting(pbxproj: string, name: string): string[] {
  return [...new Set([...pbxproj.matchAll(new RegExp(`\\b${name} = "?([^";]*)"?;`, 'g'))].map((m) => m[1]!))];
}

export function withAndroidVersion(gradle: string, name: string, code: number): string {
  const { name: oldName, code: oldCode } = androidVersion(gradle);
  if (oldName === undefined || oldCode === undefined) throw new Error(`${ANDROID_GRADLE} has no versionName or versionCode line`);
  return gradle
    .replace(/^(\s*versionCode\s+)\d+/m, `$1${code}`)
    .replace(/^(\s*versionName\s+)["'][^"']*["']/m, `$1"${name}"`);
}

export function withIosVersion(pbxproj: string, name: string, code: number): string {
  if (iosSetting(pbxproj, 'MARKETING_VERSION').length === 0 || iosSetting(pbxproj, 'CURRENT_PROJECT_VERSION').length === 0) {
    throw new Error(`${IOS_PROJECT} has no MARKETING_VERSION or CURRENT_PROJECT_VERSION`);
  }
  return pbxproj
    .replace(/\bMARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`)
    .replace(/\bCURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`);
}

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const version = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version?: string }).version ?? '';
  let code: number;
  try {
    code = buildNumber(version);
  } catch (err) {
    console.error(`native-version: package.json ${(err as Error).message}`);
    process.exit(2);
  }
  for (const [path, write] of [
    [ANDROID_GRADLE, withAndroidVersion],
    [IOS_PROJECT, withIosVersion],
  ] as const) {
    const before = readFileSync(join(root, path), 'utf8');
    const after = write(before, version, code);
    if (after !== before) writeFileSync(join(root, path), after);
  }
  console.log(`native-version: ${version} (build ${code}) in ${ANDROID_GRADLE} and ${IOS_PROJECT}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
