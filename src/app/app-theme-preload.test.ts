/*
 * Checks which key the preload asks for, with the loader mocked so that nothing is fetched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadBuiltAppTheme } from '@/ui_kit/theme/built-theme-css';
import { preloadBuiltAppTheme } from './app-theme';

// Vitest hoists this call above the imports, so app-theme also receives the mocked loader.
vi.mock('@/ui_kit/theme/built-theme-css', () => ({ loadBuiltAppTheme: vi.fn(async () => undefined) }));

describe('preloadBuiltAppTheme', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementation; otherwise the last case would see
    // the earlier fetches.
    vi.mocked(loadBuiltAppTheme).mockClear();
  });

  it.each([
    ['vorleno', { width: 390, height: 844 }, 'dark', 'vorleno.dark.compact'],
    ['mirtal', { width: 820, height: 1180 }, 'light', 'mirtal.light.medium'],
  ] as const)('fetches %s on %o in the %s scheme as %s', (brand, size, device, key) => {
    preloadBuiltAppTheme(brand, size, device);
    expect(loadBuiltAppTheme).toHaveBeenCalledWith(key);
  });

  it('fetches nothing for a build brand the app does not know', () => {
    preloadBuiltAppTheme('unknown', { width: 390, height: 844 }, 'dark');
    expect(loadBuiltAppTheme).not.toHaveBeenCalled();
  });
});
