import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { toEditingRow } from '@/features/fixed-stakes/coupon/fixed-stake-screen-model';
import { betJson, stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { readFixedStake } from '@/models/stakes/fixed-stake-records';
import type { BoundRouteNavigator } from '@/routing/router-context';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { openStakeEditingSheet } from './stake-editing-sheet';

/**
 * Gives back the default message and ignores the id, so the sheet's texts are the Russian defaults
 * written in the code.
 */
const text: MessageLookup = (defaultMessage) => defaultMessage;

/** Opens the sheet of a two-outcome express and draws what the presenter was handed. */
function openExpressSheet() {
  const stake = readFixedStake(
    stakeJson({
      id: 4410,
      type: 2,
      price: 3.4,
      amount: '100',
      winning: '340',
      currency: 'RUB',
      bets: [
        betJson({
          id: 1,
          matchId: 11,
          stakeName: 'Исход матча',
          betName: 'П1',
          matchName: 'Спартак — Зенит',
        }),
        betJson({ id: 2, matchId: 12, stakeName: 'Тотал', betName: 'ТБ 2.5', matchName: 'ЦСКА — Локомотив' }),
      ],
    }),
  );
  // The opener only passes a builder to the presenter; it is kept here and called with the close
  // spy during the render below.
  let content: ((close: () => void) => ReactNode) | undefined;
  const close = vi.fn();
  const sheets = {
    showBottomSheet: (given: (close: () => void) => ReactNode) => {
      content = given;
      return Promise.resolve(undefined);
    },
  } as unknown as BottomSheetPresenter;
  const navigator = { go: vi.fn() } as unknown as BoundRouteNavigator;
  openStakeEditingSheet(sheets, navigator, text, stake, stake.bets.map(toEditingRow));
  // The provider gets no messages, so react-intl falls back to the default texts; the empty
  // onError keeps its missing-translation reports out of the test output.
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      {content?.(close)}
    </IntlProvider>,
  );
  return { sheet: screen.getByTestId('stake_editing_sheet'), close, navigator };
}

describe('the editing sheet of a placed stake', () => {
  it("lists the stake's outcomes in order as the editor's rows, over the editor's totals", () => {
    const { sheet } = openExpressSheet();
    const rows = within(sheet).getAllByRole('listitem');
    // The row's test id ends in the match id and then the bet id: bet 2 of match 12 gives
    // editing_stake_12_2.
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual([
      'editing_stake_11_1',
      'editing_stake_12_2',
    ]);
    expect(within(rows[1]!).getByText('ТБ 2.5')).toBeTruthy();
    expect(within(rows[1]!).getByText('ЦСКА — Локомотив')).toBeTruthy();
    expect(within(sheet).getByTestId('stakes_editor_total').textContent).toContain('3.40');
    // The \s also matches a no-break space, which currency formatting puts before the sign in
    // Russian.
    expect(within(sheet).getByTestId('stakes_editor_winning').textContent).toMatch(/^340\s₽$/);
  });

  it('shows the outcomes without their settlement: no result sticker, names in the primary colours', () => {
    const { sheet } = openExpressSheet();
    expect(within(sheet).queryAllByTestId('editing_stake_result')).toEqual([]);
    expect(within(sheet).queryByText('Не рассчитано')).toBeNull();
    expect(sheet.querySelectorAll('[data-muted]')).toHaveLength(0);
  });

  it('leaves for the line in editor mode on «Добавить исход», closing itself first', () => {
    const { sheet, close, navigator } = openExpressSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Добавить исход' }));
    expect(close).toHaveBeenCalledOnce();
    // The numeric id 4410 goes into the route as text, since path parameters are strings.
    expect(navigator.go).toHaveBeenCalledWith('events', { stakeId: '4410' });
  });
});
