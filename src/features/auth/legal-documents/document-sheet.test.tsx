/*
 * Renders the viewer inside the kit theme and a Russian intl provider and checks two of its states
 * through the DOM. A loader whose promise never settles holds it in the loading state; a loader
 * that succeeds at once leads to the loaded one, which the test awaits by the title's test id.
 */
import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { success } from '@/common/result';
import { legalDocumentOf } from '@/models/legal/legal-document';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { MarkdownDocumentViewer } from './document-sheet';

describe('MarkdownDocumentViewer while loading', () => {
  // The second column is the prop and the third whether the bars carry the marker; undefined takes
  // the component's default of true.
  it.each([
    ['shines by default', undefined, true],
    ['shines when asked', true, true],
    ['stays still when shimmer is off', false, false],
  ])('%s', (_, shimmer, shining) => {
    const { container } = renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <MarkdownDocumentViewer
          loader={() => new Promise(() => {})}
          openLink={() => {}}
          onAccept={() => {}}
          shimmer={shimmer}
        />
      </IntlProvider>,
    );
    const bars = [...container.querySelectorAll('[data-testid="document_sheet_loading"] [aria-hidden]')];
    expect(bars.length).toBeGreaterThan(0);
    // With several bars, a false `every` still allows a mix, so the `some` check demands that none
    // is marked. The count above matters because `every` is true for an empty list.
    expect(bars.every((bar) => bar.hasAttribute('data-shimmer'))).toBe(shining);
    expect(bars.some((bar) => bar.hasAttribute('data-shimmer'))).toBe(shining);
  });
});

describe('MarkdownDocumentViewer with its document', () => {
  it('sets the title above the text, which spans the sheet', async () => {
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <MarkdownDocumentViewer
          loader={async () => success(legalDocumentOf({ name: 'Правила', content: 'Текст правил' }))}
          openLink={() => {}}
          onAccept={() => {}}
        />
      </IntlProvider>,
    );
    const title = await screen.findByTestId('document-name-Правила');
    const body = title.nextElementSibling;
    expect(body?.hasAttribute('data-stretch')).toBe(true);
    expect(body?.textContent).toContain('Текст правил');
  });
});
