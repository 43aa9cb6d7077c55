/*
 * Checks that the page addresses follow the build's mode and settings. The getters compute an
 * address at each read, so a variable stubbed after the import still takes effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { H5Constants } from './h5_constants';

// Without this a stubbed MODE or base address would carry over into the next test.
afterEach(() => vi.unstubAllEnvs());

describe('H5Constants', () => {
  it.each([
    ['androidFloatPage', '/androidFloatPage'],
    ['androidFloatBugPage', '/androidFloatBugPage'],
  ] as const)('%s points to the sample service pages beside the app in a development build', (name, path) => {
    vi.stubEnv('VITE_H5_DEV_BASE_URL', '');
    expect(H5Constants[name]).toBe(`${location.origin}/h5/#${path}`);
  });

  it('a development build may name another web app', () => {
    vi.stubEnv('VITE_H5_DEV_BASE_URL', 'http://192.168.1.5:9000/h5/');
    expect(H5Constants.androidFloatPage).toBe('http://192.168.1.5:9000/h5/#/androidFloatPage');
  });

  it('a production build keeps the setting', () => {
    // The mode is tested before the development setting, so in production that setting plays no
    // part.
    vi.stubEnv('MODE', 'production');
    expect(H5Constants.androidFloatBugPage).toMatch(
      /^https:\/\/h5\.example\.invalid\/#\/androidFloatBugPage$/,
    );
  });
});
