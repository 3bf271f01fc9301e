/*
 * Opens the document sheet through a fake presenter and follows it until its accept button closes
 * it. The presenter records its options, renders the sheet's content straight into the test page
 * and returns a promise that the content's close callback resolves. The tests therefore work the
 * real viewer: wait for the title, click the button, then await the call.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { success } from '@/common/result';
import { legalDocumentOf } from '@/models/legal/legal-document';
import type { SheetContent } from '@/routing/sheets/bottom-sheet-presenter';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { showDocumentSheet } from './show-document-sheet';

/** Draws the one sheet it is given and settles when the sheet closes itself. */
function drawingPresenter() {
  const shown: { label?: string }[] = [];
  return {
    shown,
    showAdaptiveSheet<T>(content: SheetContent<T>, options: { label?: string } = {}) {
      shown.push(options);
      // Nothing but the close callback settles this promise, so a button that failed to close the
      // sheet would leave the test waiting.
      return new Promise<T | undefined>((resolve) => {
        renderInTheme(
          <IntlProvider locale="ru" defaultLocale="ru">
            {content((value?: T) => resolve(value)) as ReactNode}
          </IntlProvider>,
        );
      });
    },
  };
}

describe('showDocumentSheet', () => {
  it('shows the loaded document and settles once its accept button closes it', async () => {
    const presenter = drawingPresenter();
    // A promise cannot be asked whether it has settled, so a flag set in `then` records it.
    let settled = false;
    const closed = showDocumentSheet(
      presenter,
      async () => success(legalDocumentOf({ name: 'Правила', content: 'Текст правил' })),
      { openLink: () => {}, label: 'Документ' },
    ).then(() => {
      settled = true;
    });
    await screen.findByTestId('document-name-Правила');
    expect(presenter.shown).toEqual([{ label: 'Документ' }]);
    // Yields once so that callbacks already queued run before the flag is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Хорошо' }));
    await closed;
    expect(settled).toBe(true);
  });
});

describe('showDocumentSheet with its own button and height', () => {
  it('labels the accept button as asked and keeps the sheet as tall as its text', async () => {
    const presenter = drawingPresenter();
    const closed = showDocumentSheet(
      presenter,
      async () => success(legalDocumentOf({ name: 'Правила розыгрыша', content: 'Текст' })),
      { openLink: () => {}, label: 'Документ', acceptText: 'К ставкам', tall: false },
    );
    await screen.findByTestId('document-name-Правила розыгрыша');
    // React writes a boolean data attribute as text, so false becomes "false"; left undefined, the
    // attribute would be absent.
    expect(document.querySelector('[data-tall="false"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'К ставкам' }));
    await closed;
  });
});
