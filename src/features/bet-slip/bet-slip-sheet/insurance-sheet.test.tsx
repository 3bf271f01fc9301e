/*
 * Runs showInsuranceSheet against a fake presenter and follows one sheet from its loading lines to
 * the loaded terms or the failure line, then to its closing. The load is held back until the
 * loading state has been checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/common/result';
import { LegalDocument } from '@/models/legal/legal-document';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { slipTexts } from '../slip-state/slip-state.fixtures';
import { type InsuranceTermsLoader, showInsuranceSheet } from './insurance-sheet';

/** A presenter that draws the sheet's content in the test's page and answers when it is closed. */
function fakeSheets() {
  const opened: { content: ReactNode; close: () => void }[] = [];
  // The content is built at once inside the promise, so the opened list is filled when the call
  // returns; the promise settles when close is called.
  const showBottomSheet = vi.fn((content: (close: () => void) => ReactNode) => {
    return new Promise<undefined>((resolve) => {
      const close = () => resolve(undefined);
      opened.push({ content: content(close), close });
    });
  });
  return { sheets: { showBottomSheet } as never, showBottomSheet, opened };
}

const terms = LegalDocument.create({ title: 'Страховка ставок', content: 'Вернём сумму фрибетом' });

describe('showInsuranceSheet', () => {
  it.each<[string, InsuranceTermsLoader, string]>([
    ['the loaded terms', () => Promise.resolve(success(terms)), 'Вернём сумму фрибетом'],
    ['a failure line', () => Promise.resolve(failure(new Error('offline'))), 'Не удалось загрузить данные'],
  ])('opens one of the app sheets that shows %s after its placeholder lines', async (_, load, shown) => {
    const { sheets, showBottomSheet, opened } = fakeSheets();
    // The promise runs its callback synchronously, so this placeholder is replaced by the real
    // resolver before anything can call it.
    let loaded = () => {};
    const held = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    const answer = showInsuranceSheet(sheets, {
      load: () => held.then(load),
      shimmer: false,
      texts: slipTexts(),
    });
    // An async function runs up to its first await when called, so the sheet is open already,
    // without waiting for the answer.
    expect(showBottomSheet).toHaveBeenCalledTimes(1);
    // biome-ignore lint/complexity/noUselessFragments: the content may be any node, the render takes an element
    renderInTheme(<>{opened[0]?.content}</>);
    expect(screen.getByTestId('insurance_terms').getAttribute('aria-busy')).toBe('true');
    // Released inside act so the state update is applied before the text is read.
    await act(async () => {
      loaded();
      await held;
    });
    expect(screen.getByTestId('insurance_terms').textContent).toContain(shown);
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await expect(answer).resolves.toBeUndefined();
  });
});
