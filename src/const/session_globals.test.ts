// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyConst } from './key_const';

// Undoes the stubbed build settings, so they do not carry over into the next test.
afterEach(() => vi.unstubAllEnvs());

describe('the store links and the map point', () => {
  it('read the store links from the build settings', () => {
    // The links are getters that read the setting on each access, so a stub set after the import
    // still takes effect.
    vi.stubEnv('VITE_APP_STORE_LINK', 'https://apps.apple.com/app/id42');
    vi.stubEnv('VITE_GOOGLE_PLAY_LINK', 'https://play.google.com/store/apps/details?id=x');
    expect(KeyConst.appStoreLink).toBe('https://apps.apple.com/app/id42');
    expect(KeyConst.googlePlayLink).toBe('https://play.google.com/store/apps/details?id=x');
  });

  it('keep the point last confirmed on the map, none before', () => {
    expect(KeyConst.mapLocation).toBeNull();
    KeyConst.mapLocation = { latitude: 24.7136, longitude: 46.6753 };
    expect(KeyConst.mapLocation).toEqual({ latitude: 24.7136, longitude: 46.6753 });
    // The globals are one object shared by the tests here, so the point is cleared again.
    KeyConst.mapLocation = null;
  });
});

describe('the build settings files', () => {
  // Every setting the app declares must be named in both, so a release build never runs on a default by accident.
  const declared = [...readFileSync('src/vite-env.d.ts', 'utf8').matchAll(/readonly (VITE_\w+)\?/g)].map(
    (match) => match[1],
  );
  it.each(['.env', '.env.production'])('%s names every setting the app reads', (file) => {
    // The pattern is anchored to the line start, so a commented-out setting does not count, while
    // a name with an empty value does.
    const named = readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => /^(VITE_\w+)=/.exec(line)?.[1])
      .filter((name) => name !== undefined);
    // Guards the comparison below: if the pattern stopped matching the declarations, two empty
    // lists would be equal and pass.
    expect(declared).toContain('VITE_APP_STORE_LINK');
    // Fails both ways, on a missing name and on an extra or repeated one. `declared` is copied
    // because sorting works in place.
    expect(named.sort()).toEqual([...declared].sort());
  });
});
