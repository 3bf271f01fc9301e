import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { DocumentSheet } from './document-sheet';

describe('DocumentSheet while loading', () => {
  it.each([
    ['shines by default', undefined, true],
    ['shines when asked', true, true],
    ['stays still when shimmer is off', false, false],
  ])('%s', (_, shimmer, shining) => {
    const { container } = renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <DocumentSheet
          loader={() => new Promise(() => {})}
          openLink={() => {}}
          onAccept={() => {}}
          shimmer={shimmer}
        />
      </IntlProvider>,
    );
    const bars = [...container.querySelectorAll('[data-testid="document_sheet_loading"] [aria-hidden]')];
    expect(bars.length).toBeGreaterThan(0);
    expect(bars.every((bar) => bar.hasAttribute('data-shimmer'))).toBe(shining);
    expect(bars.some((bar) => bar.hasAttribute('data-shimmer'))).toBe(shining);
  });
});
