import { describe, expect, it } from 'vitest';
import {
  androidAppId,
  androidPermissions,
  androidPlugins,
  iosAppIds,
  iosPlugins,
  plistArray,
  plistString,
  syncProblems,
} from '../../scripts/native-check';

describe('cap sync output', () => {
  it.each([
    ['a clean run', '✔ copy android in 40ms\n[info] Found 9 Capacitor plugins for ios:', [], []],
    ['the missing Apple tools', '[warn] Skipping pod install because CocoaPods is not installed\n[warn] Unable to find "xcodebuild". Skipping xcodebuild clean step...', [], []],
    ['another warning, in colour', '\u001b[33m[warn]\u001b[39m @x/y is built for Capacitor 7, it might cause issues', [], ['[warn] @x/y is built for Capacitor 7, it might cause issues']],
    ['an error', '[error] The web assets directory (./dist) must contain an index.html file.', ['[error] The web assets directory (./dist) must contain an index.html file.'], []],
  ])('%s', (_case, output, errors, warnings) => {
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
    const swift = `.package(url: "https://example.test/capacitor-swift-pm.git", exact: "8.6.3"),
        .package(name: "CapacitorFirebaseMessaging", path: "symlinks/CapacitorFirebaseMessaging"),
        .package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app")
    ],
    targets: [ .product(name: "CapacitorApp", package: "CapacitorApp") ]`;
    expect(iosPlugins(swift)).toEqual(['CapacitorFirebaseMessaging', 'CapacitorApp']);
  });

  it('counts a commented-out permission as missing', () => {
    const manifest = `<uses-permission android:name="android.permission.INTERNET" />
    <!-- <uses-permission android:name="android.permission.POST_NOTIFICATIONS" /> -->`;
    expect(androidPermissions(manifest)).toEqual(['android.permission.INTERNET']);
  });

  it('reads usage texts and background modes, missing or empty', () => {
    const plist = `<key>NSCameraUsageDescription</key>
\t<string>Takes a photo of your prescription.</string>
\t<key>NSPhotoLibraryUsageDescription</key><string></string>
\t<key>UIBackgroundModes</key>
\t<array>
\t\t<string>remote-notification</string>
\t</array>`;
    expect(plistString(plist, 'NSCameraUsageDescription')).toBe('Takes a photo of your prescription.');
    expect(plistString(plist, 'NSPhotoLibraryUsageDescription')).toBe('');
    expect(plistString(plist, 'NSLocationWhenInUseUsageDescription')).toBeUndefined();
    expect(plistArray(plist, 'UIBackgroundModes')).toEqual(['remote-notification']);
  });

  it('reads the app ids, and tells apart two iOS configurations that differ', () => {
    expect(androidAppId('    namespace = "com.example.qdx"\n        applicationId "com.lab.qdx"\n')).toBe('com.lab.qdx');
    expect(iosAppIds('PRODUCT_BUNDLE_IDENTIFIER = com.lab.qdx;\nPRODUCT_BUNDLE_IDENTIFIER = com.lab.qdx;')).toEqual(['com.lab.qdx']);
    expect(iosAppIds('PRODUCT_BUNDLE_IDENTIFIER = com.lab.qdx;\nPRODUCT_BUNDLE_IDENTIFIER = "com.lab.qdx.debug";')).toEqual([
      'com.lab.qdx',
      'com.lab.qdx.debug',
    ]);
  });
});
