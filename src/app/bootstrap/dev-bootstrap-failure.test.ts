/*
 * Checks when the forced start failure of dev builds is armed and how often the armed function
 * then yields an error. Every case passes the build flag, the query string and the tab's storage
 * by hand, so no real browser session is involved.
 */
import { describe, expect, it } from 'vitest';
import { devBootstrapFailure } from './dev-bootstrap-failure';

class MemorySession {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

describe('devBootstrapFailure', () => {
  it.each([
    ['a production build ignores the parameter', false, '?dev-bootstrap-failure=always'],
    ['a dev build without the parameter', true, '?lang=ru'],
    ['a dev build with an unknown mode', true, '?dev-bootstrap-failure=sometimes'],
  ])('%s', (_case, isDevBuild, search) => {
    expect(devBootstrapFailure({ isDevBuild }, search, new MemorySession())).toBeUndefined();
  });

  it('fails every start with "always"', () => {
    const fail = devBootstrapFailure(
      { isDevBuild: true },
      '?dev-bootstrap-failure=always',
      new MemorySession(),
    );
    expect(fail?.()).toBeInstanceOf(Error);
    expect(fail?.()).toBeInstanceOf(Error);
  });

  it('fails only the first start of the tab with "once"', () => {
    // Both starts share one session because the mark that the failure has happened is kept there;
    // with a fresh session for the second start, it would fail again.
    const session = new MemorySession();
    const first = devBootstrapFailure({ isDevBuild: true }, '?dev-bootstrap-failure=once', session);
    expect(first?.()).toBeInstanceOf(Error);
    const afterReload = devBootstrapFailure({ isDevBuild: true }, '?dev-bootstrap-failure=once', session);
    expect(afterReload?.()).toBeUndefined();
  });
});
