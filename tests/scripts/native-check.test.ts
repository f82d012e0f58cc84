/*
 * Feeds the native-project checks the committed Android and iOS files, first as they are and then
 * with a fault put in, and compares the problems they report. Readers turn text into a manifest,
 * property list or Xcode target; checks turn those into messages, and an empty list is a pass.
 * Faults are made in memory, so the repository stays as it is. Many are string replacements that
 * rely on the exact wording of the committed files: one that no longer matches changes nothing,
 * and its case then fails for want of a problem.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import {
  ANDROID_MANIFEST,
  IOS_INFO_PLIST,
  PRIVACY_MANIFEST,
  androidLockdownProblems,
  capacitorLockdownProblems,
  entitlementsProblems,
  iosLockdownProblems,
  privacyManifestProblems,
  problemsOf,
  readAndroidManifest,
  readOnce,
  readPlist,
  readXcodeTarget,
  targetSetting,
} from '../../scripts/native-files';
import {
  type AndroidRes,
  ANDROID_PERMISSIONS,
  PUSH_ENTITLEMENTS,
  androidAppId,
  androidPlugins,
  backupProblems,
  iosPlugins,
  notificationIconProblems,
  infoPlistProblems,
  pushPresentationProblems,
  syncProblems,
  versionProblems,
} from '../../scripts/native-check';
import { IOS_PROJECT, withIosVersion } from '../../scripts/native-version';
import { loadCapacitorConfig } from '../../scripts/release-check';
import { expectedLogs } from '../support/expected-logs';

/** The committed native files, for the checks to pass on and for faults to be made in. */
const repo = join(__dirname, '../..');
/**
 * Several files are read while this module loads, so a missing one stops every case here and not
 * just the one that needs it.
 */
const repoFile = (path: string) => readFileSync(join(repo, path), 'utf8');
const manifest = repoFile(ANDROID_MANIFEST);
const pbxproj = repoFile(IOS_PROJECT);

describe('cap sync output', () => {
  // A row holds the raw output, the expected errors and the expected warnings. Lines tagged [info]
  // or not tagged at all do not count, and the two warnings about absent Apple tools are dropped,
  // while a different warning is kept.
  it.each([
    ['a clean run', '✔ copy android in 40ms\n[info] Found 9 Capacitor plugins for ios:', [], []],
    ['the missing Apple tools', '[warn] Skipping pod install because CocoaPods is not installed\n[warn] Unable to find "xcodebuild". Skipping xcodebuild clean step...', [], []],
    ['another warning, in colour', '\u001b[33m[warn]\u001b[39m @x/y is built for Capacitor 7, it might cause issues', [], ['[warn] @x/y is built for Capacitor 7, it might cause issues']],
    ['an error', '[error] The web assets directory (./dist) must contain an index.html file.', ['[error] The web assets directory (./dist) must contain an index.html file.'], []],
  ])('%s', (_case, output, errors, warnings) => {
    // In the coloured row escape codes surround [warn]; the tag has to be recognised through them,
    // and the reported line must be free of them.
    expect(syncProblems(output)).toEqual({ errors, warnings });
  });
});

describe('native project files', () => {
  it('reads the plugin lists of both projects', () => {
    const gradle = `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')
include ':capacitor-firebase-messaging'
project(':capacitor-firebase-messaging').projectDir = new File('../node_modules/@capacitor-firebase/messaging/android')
include ':some-plugin'
project(':some-plugin').projectDir = new File('../node_modules/some-plugin/native/android')`;
    expect(androidPlugins(gradle)).toEqual(['@capacitor-firebase/messaging', 'some-plugin']);
    // Only .package entries with a name and a path count as plugins. The url entry is Capacitor's
    // own Swift package, and the .product entry names CapacitorApp again, which must still be
    // listed once.
    const swift = `.package(url: "https://example.test/capacitor-swift-pm.git", exact: "8.6.3"),
        .package(name: "CapacitorFirebaseMessaging", path: "symlinks/CapacitorFirebaseMessaging"),
        .package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app")
    ],
    targets: [ .product(name: "CapacitorApp", package: "CapacitorApp") ]`;
    expect(iosPlugins(swift)).toEqual(['CapacitorFirebaseMessaging', 'CapacitorApp']);
  });

  it('counts a commented-out permission as missing', async () => {
    // $1 puts the element back inside an XML comment, so its text is still in the manifest and a
    // plain text search would find it. The reader has to go by the parsed elements.
    const commented = manifest.replace(/(<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>)/, '<!-- $1 -->');
    // The whole list is compared, so an additional permission or another order would fail as well.
    expect((await readAndroidManifest(commented)).permissions).toEqual(ANDROID_PERMISSIONS.filter((p) => !p.endsWith('POST_NOTIFICATIONS')));
  });

  it('reads the app ids, and tells apart two iOS configurations that differ', () => {
    // The namespace has the look of an app id too, but the value must come from applicationId.
    expect(androidAppId('    namespace = "com.example.qdx"\n        applicationId "com.lab.qdx"\n')).toBe('com.lab.qdx');
    // All configurations first get one id, so the case does not depend on the committed ones.
    // replaceAll throws on a pattern without the g flag.
    const ids = pbxproj.replaceAll(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, 'PRODUCT_BUNDLE_IDENTIFIER = com.lab.qdx;');
    // Equal values fold into one entry, so more than one entry means that the configurations
    // differ.
    expect(targetSetting(readXcodeTarget(ids), 'PRODUCT_BUNDLE_IDENTIFIER')).toEqual(['com.lab.qdx']);
    // A string pattern replaces the first match only, which sets one configuration apart. The
    // quotes belong to the project file's syntax and must not be part of the value that is read.
    const apart = ids.replace('PRODUCT_BUNDLE_IDENTIFIER = com.lab.qdx;', 'PRODUCT_BUNDLE_IDENTIFIER = "com.lab.qdx.debug";');
    expect(targetSetting(readXcodeTarget(apart), 'PRODUCT_BUNDLE_IDENTIFIER')).toEqual(['com.lab.qdx.debug', 'com.lab.qdx']);
  });
});

/** The committed Android resources. */
const androidDir = join(repo, 'android/app/src/main');
/**
 * Builds a new record on each call, so a fault in one case cannot reach another. Keys are paths
 * below res, such as 'xml/backup_rules.xml'. XML files carry their text; for other files the key
 * records that they exist and the value is ''.
 */
const committedRes = (): AndroidRes => {
  const res: AndroidRes = {};
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      // A directory gets no key of its own, only the files below it do.
      if (statSync(path).isDirectory()) walk(path);
      else res[relative(join(androidDir, 'res'), path)] = name.endsWith('.xml') ? readFileSync(path, 'utf8') : '';
    }
  };
  walk(join(androidDir, 'res'));
  return res;
};

describe('backups', () => {
  it('pass on the committed project', async () => {
    expect(await backupProblems(await readAndroidManifest(manifest), committedRes())).toEqual([]);
  });

  // A fault receives the manifest text and the resources and returns both, so one table can break
  // either side or the link between them. An unset allowBackup has to fail like a true one,
  // because Android's default is true.
  it.each<[string, (m: string, r: AndroidRes) => [string, AndroidRes], RegExp]>([
    ['backups allowed', (m, r) => [m.replace('android:allowBackup="false"', 'android:allowBackup="true"'), r], /allowBackup is "true"/],
    ['backups left at their default', (m, r) => [m.replace('android:allowBackup="false"', ''), r], /allowBackup is "\(unset: true\)"/],
    ['no rules for Android 12', (m, r) => [m.replace(/android:dataExtractionRules="[^"]*"/, ''), r], /missing android:dataExtractionRules/],
    [
      'a rules file that is not there',
      (m, r) => {
        // Destructuring leaves the file out of a new record and does not change r; the manifest
        // still names the file, which is the fault.
        const { 'xml/backup_rules.xml': _gone, ...rest } = r;
        return [m, rest];
      },
      /fullBackupContent names @xml\/backup_rules, which does not exist/,
    ],
    [
      'device transfers left out of the rules',
      (m, r) => [m, { ...r, 'xml/data_extraction_rules.xml': r['xml/data_extraction_rules.xml']!.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, '') }],
      /<device-transfer>, so it is backed up whole/,
    ],
    [
      'the preferences let through',
      (m, r) => [m, { ...r, 'xml/backup_rules.xml': r['xml/backup_rules.xml']!.replace('<exclude domain="sharedpref" path="." />', '') }],
      /<full-backup-content> does not exclude the domain "sharedpref"/,
    ],
    [
      'an include beside the excludes',
      (m, r) => [
        m,
        { ...r, 'xml/data_extraction_rules.xml': r['xml/data_extraction_rules.xml']!.replace('<cloud-backup>', '<cloud-backup><include domain="root" path="app_webview" />') },
      ],
      /<cloud-backup> includes files/,
    ],
    [
      'a rules file that is no XML',
      (m, r) => [m, { ...r, 'xml/backup_rules.xml': r['xml/backup_rules.xml']!.replace('</full-backup-content>', '') }],
      /xml\/backup_rules\.xml is not XML: Unclosed root tag/,
    ],
  ])('fail on %s', async (_case, fault, problem) => {
    const [m, r] = fault(manifest, committedRes());
    // A rejection becomes a one-item list with its message, so a row may fail by a returned
    // problem or a thrown one and is matched the same way. The manifest is read before this catch
    // applies, so an unreadable manifest would still break the case.
    const problems = await backupProblems(await readAndroidManifest(m), r).catch((err: Error) => [err.message]);
    expect(problems.join('\n')).toMatch(problem);
  });
});

describe('push message presentation on Android', () => {
  it('passes on the committed project', async () => {
    // The last argument is the id of the channel the app makes, and the manifest's default channel
    // has to name the same one.
    expect(await pushPresentationProblems(await readAndroidManifest(manifest), committedRes(), 'qdx')).toEqual([]);
  });

  // The third value is the channel id taken as the app's. It differs in one row, where both files
  // are left whole and only the app's side is out of step. Two rows comment an element out: its
  // text is still there but must not count.
  it.each<[string, (m: string, r: AndroidRes) => [string, AndroidRes], string, RegExp]>([
    ['no icon meta-data', (m, r) => [m.replace('messaging.default_notification_icon', 'messaging.other'), r], 'qdx', /missing meta-data .*default_notification_icon/],
    ['an icon that is not there', (m, r) => [m.replace('@drawable/ic_stat_qdx', '@drawable/ic_stat_gone'), r], 'qdx', /@drawable\/ic_stat_gone, which does not exist/],
    ['the launcher icon', (m, r) => [m.replace('@drawable/ic_stat_qdx', '@mipmap/ic_launcher'), r], 'qdx', /@mipmap\/ic_launcher, not a drawable/],
    ['a colour that is not there', (m, r) => [m.replace('@color/notification_color', '@color/brand'), r], 'qdx', /@color\/brand, which does not exist/],
    ['a commented-out channel', (m, r) => [m.replace(/(<meta-data\s+android:name="com.google.firebase.messaging.default_notification_channel_id"[^>]*>)/, '<!-- $1 -->'), r], 'qdx', /missing meta-data .*channel_id/],
    ['a channel the app does not make', (m, r) => [m, r], 'other', /is "qdx", the app makes the channel "other"/],
    ['a commented-out colour', (m, r) => [m, { ...r, 'values/notification.xml': r['values/notification.xml']!.replace(/(<color name="notification_color">[^<]*<\/color>)/, '<!-- $1 -->') }], 'qdx', /@color\/notification_color, which does not exist/],
  ])('fails on %s', async (_case, fault, channel, problem) => {
    const [m, r] = fault(manifest, committedRes());
    expect((await pushPresentationProblems(await readAndroidManifest(m), r, channel)).join('\n')).toMatch(problem);
  });

  // Each argument is one pixel as red, green, blue and alpha; flat() joins them into a single run
  // of bytes.
  const pixels = (...rgba: number[][]) => Uint8Array.from(rgba.flat());
  // Colour is judged only where something can be seen: [0, 0, 0, 0] is black but fully
  // transparent, so it is not counted, and half-transparent white is accepted as a smooth edge.
  // The opaque picture has two problems, as no pixel is transparent and [94, 184, 228, 255] is not
  // white. An icon with nothing drawn is reported as empty and nothing more.
  it.each<[string, Uint8Array, string[]]>([
    ['white on transparent, edges half seen', pixels([255, 255, 255, 255], [255, 255, 255, 128], [0, 0, 0, 0]), []],
    ['an opaque picture', pixels([255, 255, 255, 255], [94, 184, 228, 255]), ['has no transparent pixel: it shows as a white square', 'has 1 pixels that are not white']],
    ['a coloured drop', pixels([94, 184, 228, 255], [0, 0, 0, 0]), ['has 1 pixels that are not white']],
    ['nothing drawn', pixels([0, 0, 0, 0]), ['is empty']],
  ])('tells an icon %s', (_case, rgba, problems) => {
    expect(notificationIconProblems(rgba)).toEqual(problems);
  });
});

describe('iOS push entitlements and the version of both projects', () => {
  // Matches what the XML parser logs for the row whose property list has lost its closing tag.
  expectedLogs(/\[xmldom fatalError\]/);
  const entitlements = repoFile('ios/App/App/App.entitlements');
  // The pattern runs from one entitlements setting to the next and puts back only $1, which ends
  // before the second. The lazy middle part stops at the nearest one, so a single configuration,
  // Release, loses the setting.
  const unsignedRelease = pbxproj.replace(/(CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;[\s\S]*?)\s*CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/, '$1');

  // A row gives the project text, the entitlements text and the expected problems; undefined
  // stands for a file that is not on disk. Both configurations name the same file, so a fault in
  // it is reported twice, for Debug and for Release, while a project without the App target gives
  // one problem.
  it.each<[string, string, string | undefined, Array<string | RegExp>]>([
    ['both configurations signed', pbxproj, entitlements, []],
    ['the Release configuration without it', unsignedRelease, entitlements, ['Release: no CODE_SIGN_ENTITLEMENTS']],
    ['a file that is not there', pbxproj, undefined, ['Debug: CODE_SIGN_ENTITLEMENTS names App/App.entitlements, which does not exist', 'Release: CODE_SIGN_ENTITLEMENTS names App/App.entitlements, which does not exist']],
    ['a file without push', pbxproj, entitlements.replace(/<key>aps-environment<\/key>\s*<string>[^<]*<\/string>/, ''), ['Debug: App/App.entitlements has no aps-environment "development" or "production"', 'Release: App/App.entitlements has no aps-environment "development" or "production"']],
    ['a file that is no property list', pbxproj, entitlements.replace('</dict>', ''), [/^Debug: ios\/App\/App\/App\.entitlements is not a property list: /, /^Release: ios\/App\/App\/App\.entitlements is not a property list: /]],
    ['a project without the App target', pbxproj.replaceAll('name = App;', 'name = Other;'), entitlements, ['no App target configuration found']],
  ])('entitlements: %s', (_case, project, file, problems) => {
    // The second argument stands for the disk. It knows one path, written as the project writes it
    // and not from the repository root, and gives undefined for others.
    const found = entitlementsProblems(readXcodeTarget(project), (path) => (path === 'App/App.entitlements' ? file : undefined), PUSH_ENTITLEMENTS);
    // Strings must match whole. Patterns are for messages that end in the parser's own words.
    expect(found).toEqual(problems.map((p) => (typeof p === 'string' ? p : expect.stringMatching(p))));
  });

  // The committed project at the version these cases give, whatever package.json's is now.
  const project = withIosVersion(pbxproj, '0.1.0', 100);
  // The Android side is cut down to the two settings compared. The build number follows the
  // version: 0.1.0 gives 100 and 0.2.0 gives 200.
  const gradle = '        versionCode 100\n        versionName "0.1.0"\n';
  // null stands for no problem. Each row moves one side out of step: package.json, the gradle text
  // or the iOS project. With the iOS configurations apart, only the first MARKETING_VERSION is
  // replaced, so the message lists both values, 1.0 and 0.1.0. A version such as 1.0.0-rc.1 yields
  // no build number and is itself the problem.
  it.each<[string, string, string, string, RegExp | null]>([
    ['all in step', '0.1.0', gradle, project, null],
    ['package.json moved on', '0.2.0', gradle, project, /versionName: 0.1.0, package.json gives 0.2.0[\s\S]*CURRENT_PROJECT_VERSION: 100, package.json gives 200/],
    ['a build number by hand', '0.1.0', gradle.replace('100', '101'), project, /versionCode: 101, package.json gives 100/],
    ['the iOS configurations apart', '0.1.0', gradle, project.replace('MARKETING_VERSION = 0.1.0;', 'MARKETING_VERSION = 1.0;'), /MARKETING_VERSION: 1.0, 0.1.0, package.json gives 0.1.0/],
    ['a version without a build number', '1.0.0-rc.1', gradle, project, /package.json version "1.0.0-rc.1" is not three numbers/],
  ])('versions: %s', (_case, version, g, p, problem) => {
    const problems = versionProblems(version, g, readXcodeTarget(p));
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems.join('\n')).toMatch(problem);
  });
});

// Loaded as the Capacitor CLI loads it.
const capacitorConfig: CapacitorConfig = await loadCapacitorConfig(repo);

describe('what no build of the app has', () => {
  // Read while the cases are collected, not in a hook, because table rows further down already
  // build their faults from such text.
  const infoPlist = repoFile(IOS_INFO_PLIST);
  const privacy = repoFile(PRIVACY_MANIFEST);

  it('passes on the committed projects', async () => {
    // With no problem in the committed files, a message in the later cases can be put down to the
    // fault they add.
    expect(androidLockdownProblems(await readAndroidManifest(manifest))).toEqual([]);
    expect(iosLockdownProblems(readPlist(infoPlist, IOS_INFO_PLIST))).toEqual([]);
    expect(capacitorLockdownProblems(capacitorConfig, 'capacitor.config.ts')).toEqual([]);
    expect(privacyManifestProblems(readXcodeTarget(pbxproj), readPlist(privacy, PRIVACY_MANIFEST))).toEqual([]);
    expect(infoPlistProblems(readPlist(infoPlist, IOS_INFO_PLIST))).toEqual([]);
  });

  // $1 keeps what the pattern captured. In the first row a single space takes the place of the
  // text, so blank has to count as missing; <true/> is a value of the wrong type and is reported
  // the same way. The last row puts 'fetch' in the list of modes, so the list itself is still
  // there and not empty.
  it.each<[string, (p: string) => string, string[]]>([
    ['a blank usage text', (p) => p.replace(/(<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '), ['missing NSPhotoLibraryAddUsageDescription']],
    ['a usage text left out', (p) => p.replace(/<key>NSLocationAlwaysAndWhenInUseUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''), ['missing NSLocationAlwaysAndWhenInUseUsageDescription']],
    ['a usage text that is no text', (p) => p.replace(/(<key>NSCameraUsageDescription<\/key>\s*)<string>[^<]*<\/string>/, '$1<true/>'), ['missing NSCameraUsageDescription']],
    ['no remote notifications', (p) => p.replace('<string>remote-notification</string>', '<string>fetch</string>'), ['missing background mode remote-notification']],
  ])('Info.plist fails on %s', (_case, fault, problems) => {
    expect(infoPlistProblems(readPlist(fault(infoPlist), IOS_INFO_PLIST))).toEqual(problems);
  });

  // As the run reads them: a file it cannot read is the one problem of each check of it.
  expectedLogs(/\[xmldom fatalError\]/);
  // A row runs its checks itself and returns their joined problems, because the rows differ in
  // which reader fails and how many checks depend on it.
  it.each<[string, () => Promise<string[]>, RegExp]>([
    [
      'an Android manifest that is no XML',
      async () => {
        // readOnce does not reject on the broken text: it resolves with a function, and calling
        // that is what fails. broken() is therefore called inside each problemsOf, which turns the
        // error into a problem of that check.
        const broken = await readOnce(() => readAndroidManifest(manifest.replace('</application>', '')));
        // Both checks depend on the one failed reading, so the pattern expects the message twice,
        // on two lines. The second check has to report although the first has already failed.
        return [...(await problemsOf(() => androidLockdownProblems(broken()))), ...(await problemsOf(async () => backupProblems(broken(), committedRes())))];
      },
      /^android\/app\/src\/main\/AndroidManifest\.xml is not XML: Unexpected close tag, Line: \d+, .*\nandroid\/app\/src\/main\/AndroidManifest\.xml is not XML/,
    ],
    [
      'an Info.plist that is no property list',
      async () => {
        // Without its first <dict> the text has a closing tag too many, so the reading fails
        // before a single key can be looked up.
        const broken = await readOnce(() => readPlist(infoPlist.replace('<dict>', ''), IOS_INFO_PLIST));
        return [...(await problemsOf(() => infoPlistProblems(broken()))), ...(await problemsOf(() => iosLockdownProblems(broken())))];
      },
      /^ios\/App\/App\/Info\.plist is not a property list: .*\nios\/App\/App\/Info\.plist is not a property list/,
    ],
    [
      'an iOS project that is no Xcode project',
      async () => {
        const broken = await readOnce(() => readXcodeTarget(pbxproj.replace('objects = {', 'objects = ')));
        // broken() is evaluated before versionProblems is entered, so the empty gradle text plays
        // no part and the unreadable project is the problem reported.
        return problemsOf(() => versionProblems('0.1.0', '', broken()));
      },
      /^ios\/App\/App\.xcodeproj\/project\.pbxproj is not an Xcode project: /,
    ],
  ])('fail, and go on, on %s', async (_case, run, problem) => {
    const problems = await run();
    expect(problems.join('\n')).toMatch(problem);
  });

  it.each<[string, string, RegExp]>([
    ['cleartext traffic', 'android:usesCleartextTraffic="true"', /AndroidManifest\.xml: android:usesCleartextTraffic is "true"/],
    ['a debuggable app', 'android:debuggable="true"', /AndroidManifest\.xml: android:debuggable is "true"/],
  ])('fail on %s on Android', async (_case, attr, problem) => {
    // The attribute goes straight after the name of the first application tag. The committed tag
    // must not have it already, as XML does not allow an attribute twice on one element.
    const problems = androidLockdownProblems(await readAndroidManifest(manifest.replace('<application', `<application ${attr}`)));
    expect(problems.join('\n')).toMatch(problem);
  });

  it.each(['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent'])('fail on %s on iOS', (key) => {
    // The new key and its dictionary go in front of UIBackgroundModes, and that key is put back
    // behind them, so the outer dictionary still alternates between keys and values.
    const open = infoPlist.replace('<key>UIBackgroundModes</key>', `<key>NSAppTransportSecurity</key><dict><key>${key}</key><true/></dict><key>UIBackgroundModes</key>`);
    // The full list is compared, so the one setting must give exactly one message, with the key
    // named in it.
    expect(iosLockdownProblems(readPlist(open, IOS_INFO_PLIST))).toEqual([`ios/App/App/Info.plist: NSAppTransportSecurity ${key} is true`]);
  });

  // Each setting and each wildcard gets its own message: of the three navigation entries,
  // 'lab.example' is an exact host and passes, while '*.lab.example' and '*' are both reported.
  // The last row shows that an explicit false counts like a setting left out.
  it.each<[string, Partial<typeof capacitorConfig>, string[]]>([
    ['web debugging', { android: { webContentsDebuggingEnabled: true }, ios: { webContentsDebuggingEnabled: true } }, ['c.json: android.webContentsDebuggingEnabled is true', 'c.json: ios.webContentsDebuggingEnabled is true']],
    ['cleartext in the web view', { server: { cleartext: true } }, ['c.json: server.cleartext is true']],
    ['navigation anywhere', { server: { allowNavigation: ['lab.example', '*.lab.example', '*'] } }, ['c.json: server.allowNavigation has the wildcard "*.lab.example"', 'c.json: server.allowNavigation has the wildcard "*"']],
    ['debugging turned off in words', { android: { webContentsDebuggingEnabled: false }, server: { cleartext: false, allowNavigation: ['lab.example'] } }, []],
  ])('capacitor configuration: %s', (_case, options, problems) => {
    // The spread is shallow, so a row's android, ios or server replaces the committed object whole
    // and no committed value is mixed in. 'c.json' is the label that starts each message.
    expect(capacitorLockdownProblems({ ...capacitorConfig, ...options }, 'c.json')).toEqual(problems);
  });

  // In the first row the file is there, but the project no longer lists it for the App target. The
  // two rows about reasons put another code in place of the right one, so a reason is still given
  // and the check has to look for the exact code. The tracking rows turn a false into true, once
  // for the app and once for a kind of collected data.
  it.each<[string, string, string | undefined, RegExp]>([
    ['left out of the App target', pbxproj.replace(/\s*\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, ''), privacy, /PrivacyInfo\.xcprivacy is not among the App target's resources/],
    ['missing', pbxproj, undefined, /missing ios\/App\/App\/PrivacyInfo\.xcprivacy/],
    ['declaring tracking', pbxproj, privacy.replace(/(<key>NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>'), /NSPrivacyTracking is not false/],
    ['without the reason for the preferences', pbxproj, privacy.replace('<string>CA92.1</string>', '<string>1C8F.1</string>'), /NSPrivacyAccessedAPICategoryUserDefaults without the reason CA92\.1/],
    ['without the reason for the photo files\' dates', pbxproj, privacy.replace('<string>C617.1</string>', '<string>3B52.1</string>'), /NSPrivacyAccessedAPICategoryFileTimestamp without the reason C617\.1/],
    ['with data used for tracking', pbxproj, privacy.replace(/(<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*)<false\/>/, '$1<true/>'), /NSPrivacyCollectedDataTypeName is not marked as not used for tracking/],
  ])('the privacy manifest fails when %s', (_case, project, file, problem) => {
    // undefined is passed on as it is, since readPlist needs text. The check must answer a missing
    // file with a message and not by throwing.
    const problems = privacyManifestProblems(readXcodeTarget(project), file === undefined ? undefined : readPlist(file, PRIVACY_MANIFEST));
    expect(problems.join('\n')).toMatch(problem);
  });
});
