/*
 * Checks how a version such as 1.2.3 becomes a build number, and how both are written into the
 * native projects. The write functions take file text and return new text, so short samples are
 * enough; the read functions then confirm what landed in it.
 */
import { describe, expect, it } from 'vitest';
import { androidVersion, buildNumber, iosSetting, withAndroidVersion, withIosVersion } from '../../scripts/native-version';

describe('build number from the version', () => {
  it.each([
    ['0.1.0', 100],
    ['0.0.1', 1],
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['1.10.0', 11000],
    ['2.99.99', 29999],
    ['10.0.0', 100000],
  ])('%s gives %i', (version, build) => {
    expect(buildNumber(version)).toBe(build);
  });

  // Minor and patch get two digits each: 1.2.3 gives 1*10000 + 2*100 + 3 = 10203. From 100 on,
  // versions would collide, since 1.100.0 would give 20000, the same as 2.0.0.
  it.each([
    ['1.100.0', /99 or less/],
    ['1.0.100', /99 or less/],
    ['0.0.0', /out of range/],
    ['1.0', /three numbers/],
    ['1.0.0-beta.1', /three numbers/],
    ['v1.0.0', /three numbers/],
    ['', /three numbers/],
  ])('refuses %j', (version, message) => {
    expect(() => buildNumber(version)).toThrow(message);
  });
});

describe('writing the version into the projects', () => {
  const gradle = `    defaultConfig {
        applicationId "com.example.qdx"
        versionCode 1
        versionName "1.0"
    }`;
  // The two configurations differ in their values and in quoting, so a write that reached only one
  // of them would show up as two values when read back.
  const pbxproj = `buildSettings = {
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
			};
			name = Debug;
		buildSettings = {
				CURRENT_PROJECT_VERSION = 7;
				MARKETING_VERSION = "1.0.1";
			};
			name = Release;`;

  it('writes name and build number in every configuration, and reads them back', () => {
    const g = withAndroidVersion(gradle, '1.2.3', 10203);
    expect(androidVersion(g)).toEqual({ name: '1.2.3', code: '10203' });
    expect(g).toContain('applicationId "com.example.qdx"');
    const p = withIosVersion(pbxproj, '1.2.3', 10203);
    expect(iosSetting(p, 'MARKETING_VERSION')).toEqual(['1.2.3']);
    expect(iosSetting(p, 'CURRENT_PROJECT_VERSION')).toEqual(['10203']);
    expect(iosSetting(pbxproj, 'CURRENT_PROJECT_VERSION')).toEqual(['1', '7']);
  });

  it('fails on a project without version lines rather than leave it unchanged', () => {
    expect(() => withAndroidVersion('defaultConfig {\n}', '1.0.0', 10000)).toThrow('versionName or versionCode');
    expect(() => withIosVersion('buildSettings = {\n};', '1.0.0', 10000)).toThrow('MARKETING_VERSION');
  });
});
