/*
 * Checks how an area hands over from one content to the next: a changed key keeps the old content
 * beside the new for the fade's length, and an unchanged key replaces it directly. Time is faked
 * and can be slowed by a factor, and a separate case asks for reduced motion.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timeDilation } from '@/common/time-dilation';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { CrossFadeArea } from './cross-fade-area';

// The dilation factor lives in a shared object, so the slowed case would stretch later tests if it
// were not set back to 1.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  timeDilation.set(1);
});

const area = (key: string, text: string, durationMs: number) => (
  <CrossFadeArea areaKey={key} durationMs={durationMs}>
    <p>{text}</p>
  </CrossFadeArea>
);

describe('CrossFadeArea', () => {
  it.each([
    [300, 1],
    [200, 1],
    [200, 2],
  ])(
    'over %s ms (slowed %s×) keeps the old content, as last drawn and inert, beside the new one',
    (durationMs, factor) => {
      vi.useFakeTimers();
      timeDilation.set(factor);
      const view = renderInTheme(area('list', 'Зенит — Спартак', durationMs));
      // The first content is simply there; only one that replaces another fades in.
      expect(screen.getByText('Зенит — Спартак').parentElement!.hasAttribute('data-crossing')).toBe(false);
      // A new content under the same key is no switch: nothing stays behind.
      view.rerender(area('list', 'Зенит — ЦСКА', durationMs));
      expect(screen.queryByText('Зенит — Спартак')).toBeNull();
      view.rerender(area('empty', 'Ничего нет', durationMs));
      // The marks sit on the wrapper around each paragraph, hence `parentElement`. The text is
      // that of the last render under the old key, not the first one shown.
      const leaving = screen.getByText('Зенит — ЦСКА').parentElement!;
      expect(leaving.hasAttribute('inert')).toBe(true);
      expect(leaving.getAttribute('aria-hidden')).toBe('true');
      expect(screen.getByText('Ничего нет').parentElement!.hasAttribute('inert')).toBe(false);
      expect(screen.getByText('Ничего нет').parentElement!.hasAttribute('data-crossing')).toBe(true);
      // The slowdown multiplies the duration: 200 ms at factor 2 lasts 400, so the old content is
      // still there at 399 and gone at 400.
      act(() => vi.advanceTimersByTime(durationMs * factor - 1));
      expect(screen.queryByText('Зенит — ЦСКА')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText('Зенит — ЦСКА')).toBeNull();
    },
  );

  it('lets the old content go at once when the system asks for less motion', () => {
    // The stub matches queries containing "reduce", as `(prefers-reduced-motion: reduce)` does.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const view = renderInTheme(area('signedIn', 'Баланс', 200));
    view.rerender(area('signedOut', 'Войти', 200));
    // No time is advanced here, so the old content must be gone by the end of the re-render
    // itself.
    expect(screen.queryByText('Баланс')).toBeNull();
  });
});
