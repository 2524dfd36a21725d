/*
 * Checks how version, tag, build number and commit become display texts, and how channel and store
 * marker decide the store and package name. Cases built through `identity` use fixed values, while
 * static members of AppInfo and AppStoreInfo answer for the current build, so their expectations
 * must change with it.
 */
import { describe, expect, it } from 'vitest';
import { AppIdentity, AppInfo } from './app_info';
import { AppStoreInfo } from './app_store';

const identity = (overrides: Partial<ConstructorParameters<typeof AppIdentity>[0]> = {}) =>
  new AppIdentity({
    version: '1.19.0',
    preReleaseTag: 'beta.6',
    buildNumber: 114,
    commitId: 'abc1234',
    extraReleaseNotes: '',
    ...overrides,
  });

describe('AppInfo', () => {
  it('has the build identity texts', () => {
    expect(AppInfo.userAgent).toBe('VeltraHaze/1.19.0 (Android)');
    // Only the start is compared, which leaves room for a commit suffix that differs per build.
    expect(AppInfo.displayVersion.startsWith('1.19.0-beta.6+114')).toBe(true);
    expect(identity().displayVersion).toBe('1.19.0-beta.6+114 (abc1234)');
    expect(AppInfo.fullVersion).toBe('1.19.0-beta.6+114');
    expect([AppInfo.version, AppInfo.preReleaseTag, AppInfo.buildNumber]).toEqual([
      '1.19.0',
      'beta.6',
      114,
    ]);
    expect(identity().formatAboutVersion()).toBe('v1.19.0-beta.6+114 (abc1234)');
  });

  // A tag already in the runtime version is not repeated, but another one follows it:
  // `1.19.0-rc.1` gives `beta.6-rc.1`. A build number inside the version counts when none is
  // passed separately, and then 2114 stays whole. A blank version and a build of 0 fall back to
  // the identity's own values.
  it.each([
    ['1.19.0', '2114', 'v1.19.0-beta.6+114 (abc1234)'],
    ['v1.19.0-beta.6', '7', 'v1.19.0-beta.6+7 (abc1234)'],
    ['1.19.0+2114', null, 'v1.19.0-beta.6+2114 (abc1234)'],
    ['1.19.0-rc.1', '5', 'v1.19.0-beta.6-rc.1+5 (abc1234)'],
    ['  ', '0', 'v1.19.0-beta.6+114 (abc1234)'],
    ['V2.0.0+ ', '3', 'v2.0.0-beta.6+3 (abc1234)'],
  ])('formatAboutVersion(%j, %j)', (runtimeVersion, runtimeBuildNumber, expected) => {
    expect(identity().formatAboutVersion({ runtimeVersion, runtimeBuildNumber })).toBe(expected);
  });

  it.each([
    ['android', 'VeltraHaze/1.19.0 (Android)'],
    ['linux', 'VeltraHaze/1.19.0 (Linux)'],
    ['windows', 'VeltraHaze/1.19.0 (Windows)'],
    ['macos', 'VeltraHaze/1.19.0 (macOS)'],
  ] as const)('names the system it runs on in the user agent: %s', (platform, expected) => {
    expect(identity().userAgentOn(platform)).toBe(expected);
  });

  it('leaves out the commit when none is known', () => {
    expect(identity({ commitId: ' ' }).formatAboutVersion({ runtimeVersion: '1.19.0' })).toBe(
      'v1.19.0-beta.6+114',
    );
  });

  // Text that is not wholly a positive number yields the build's own 114. 2114 and 4114 come out
  // as 114, while round thousands such as 3000 stay as they are.
  it.each([
    ['', '114'],
    [null, '114'],
    ['abc', '114'],
    ['12abc', '114'],
    ['0', '114'],
    ['-5', '114'],
    ['999', '999'],
    ['1000', '1000'],
    ['3000', '3000'],
    ['4114', '114'],
    [' 2114 ', '114'],
  ])('normalizeRuntimeBuildNumber(%j) is %s', (text, expected) => {
    expect(AppInfo.normalizeRuntimeBuildNumber(text)).toBe(expected);
  });

  it('chooses the release notes by locale and puts extra entries first', () => {
    const ru = AppInfo.patchEntriesForLocale('ru');
    const en = AppInfo.patchEntriesForLocale('de');
    // `toBe` demands the very same array, not an equal copy; `de` above gets the English list.
    expect(AppInfo.patchEntriesForLocale('ru_RU')).toBe(ru);
    expect(AppInfo.patchEntriesForLocale('en')).toBe(en);
    expect(ru).toHaveLength(30);
    expect(en).toHaveLength(30);
    expect(ru[0]?.startsWith('+114 · ')).toBe(true);
    // The first word of an entry is its build label, so both languages must list the same builds
    // in the same order.
    expect(ru.map((e) => e.split(' ')[0])).toEqual(en.map((e) => e.split(' ')[0]));
    expect(ru.slice(24).every((e) => e.startsWith('+90 · '))).toBe(true);
    // Extra notes are split at `|`, trimmed, and dropped when blank, leaving `a` and `b`.
    const extra = identity({ extraReleaseNotes: ' a | |b ' }).patchEntriesForLocale('en');
    expect(extra.slice(0, 3)).toEqual(['a', 'b', en[0]]);
  });
});

describe('AppStoreInfo', () => {
  // Both inputs ignore case and outer spaces. The marker overrides `github` but not `play`, and
  // stealth reports the github store under its own package name.
  it.each([
    ['github', '', 'github', false, 'app.veltrahaze'],
    [' Play ', 'msstore', 'play', false, 'app.veltrahaze'],
    ['github', ' MSStore', 'msstore', false, 'app.veltrahaze'],
    ['Stealth ', '', 'github', true, 'app.veltrahaze.stealth'],
  ])('channel %j, marker %j', (distributionChannel, windowsStoreMarker, store, stealth, pkg) => {
    const info = new AppStoreInfo({ distributionChannel, windowsStoreMarker });
    expect(info.storeOf()).toBe(store);
    expect(info.isStealth).toBe(stealth);
    expect(info.runtimePackageName).toBe(pkg);
  });

  it('answers github for this build', () => {
    expect(AppStoreInfo.storeOf()).toBe('github');
    expect(AppStoreInfo.isStealth).toBe(false);
    expect(AppStoreInfo.runtimePackageName).toBe('app.veltrahaze');
  });
});
