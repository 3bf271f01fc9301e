/*
 * Renders the open withdrawal request and the question asked before cancelling it, with callbacks
 * that only record their calls. The sheet's cancelled mark is flipped by the test, since a tap on
 * cancel merely reports the wish. In the question, the promise behind the confirmation is held
 * open by hand, so that what happens before, after and without its end can be told apart.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { AddressInfoModel } from '@/models/payments/payment-form-models';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import {
  CodeInfo,
  coordinatesOf,
  RequestAddressCard,
  WithdrawalCancellationContent,
  WithdrawalCancellationDialog,
} from './withdrawal-cancellation';

/**
 * With no messages passed, react-intl falls back to each default text, and those are the texts the
 * queries look for.
 */
const wrap = (ui: ReactNode) => (
  <IntlProvider locale="ru" defaultLocale="ru">
    {ui}
  </IntlProvider>
);

describe('the open request sheet', () => {
  // Carries a latitude and no longitude on purpose, so the route can be opened by its text alone.
  const address = AddressInfoModel.create({ address: 'Москва, Тверская, 7', latitude: '55.76' });

  // One box per character. For an empty code the row itself is still there, as the lookup would
  // throw without it.
  it.each([
    ['4821', 4],
    ['', 0],
  ])('a code %j draws %d equal boxes', (code, boxes) => {
    renderInTheme(wrap(<CodeInfo code={code} />));
    expect(screen.getByTestId('code-row').children).toHaveLength(boxes);
  });

  // Coordinates go out as a pair or not at all; a full pair keeps its strings, latitude first.
  it('passes no coordinates when only one is known', () => {
    expect(coordinatesOf(address)).toBeUndefined();
    expect(coordinatesOf(AddressInfoModel.create({ address: 'A', latitude: '1', longitude: '2' }))).toEqual([
      '1',
      '2',
    ]);
  });

  it('with an address and a code shows both; cancelled, the address and the cancelled wording with one "Закрыть"', () => {
    const cancelled = new ObservableValue(false);
    // One list for all the callbacks, so that their order is checked along with their calls.
    const calls: string[] = [];
    renderInTheme(
      wrap(
        <WithdrawalCancellationContent
          amountText="1 500 ₽"
          provider="Наличные в ППС"
          isCancelled={cancelled}
          onCancel={() => calls.push('cancel')}
          onClose={() => calls.push('closed')}
          close={() => calls.push('close')}
          addressCard={
            <RequestAddressCard
              addressInfo={address}
              onOpenMap={(text, coordinates) => calls.push(`map ${text} ${String(coordinates)}`)}
            />
          }
          codeInfo={<CodeInfo code="4821" />}
        />,
      ),
    );
    expect(screen.getByTestId('request-address')).toBeTruthy();
    expect(screen.getByTestId('code-info')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Построить маршрут' }));
    fireEvent.click(screen.getByRole('button', { name: 'Отменить заявку' }));
    // The same mounted sheet has to change its wording, drop the code and lose its cancel button
    // once the mark turns true.
    act(() => cancelled.set(true));
    expect(screen.queryByTestId('code-info')).toBeNull();
    expect(screen.getByText('Заявка отменена')).toBeTruthy();
    expect(screen.getByText('Средства останутся на вашем счёте в БК')).toBeTruthy();
    expect(screen.getByText('через Наличные в ППС.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Отменить заявку' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    // Closing the sheet comes before telling that it was closed. The word "undefined" in the first
    // entry is the missing pair of coordinates turned into text.
    expect(calls).toEqual(['map Москва, Тверская, 7 undefined', 'cancel', 'close', 'closed']);
  });

  // No `codeInfo` is passed, and the sheet takes its absence to mean that the code is still to
  // come.
  it("with an address but no code tells that a pin code will come, under the profile package's picture", () => {
    renderInTheme(
      wrap(
        <WithdrawalCancellationContent
          amountText="700 ₽"
          provider="Наличные в ППС"
          isCancelled={new ObservableValue(false)}
          onCancel={() => {}}
          onClose={() => {}}
          close={() => {}}
          addressCard={<RequestAddressCard addressInfo={address} onOpenMap={() => {}} />}
        />,
      ),
    );
    expect(screen.getByText('Вам поступит пин-код после обработки заявки')).toBeTruthy();
    const picture = screen.getByRole('img', {
      name: 'Картинка в модальном окне отмены заявки на вывод средств',
    });
    expect(picture.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'profile/assets/images/widthdrawal_cancellation.webp',
    );
  });
});

describe('the cancellation question', () => {
  // Mounts one question and hands back the means to finish its cancel. `confirm` is assigned only
  // when `onConfirm` runs, so the returned function may be called only after a tap on "Да". The
  // async `act` also lets the dialog's own continuation run before the checks that follow.
  function ask() {
    let confirm!: () => void;
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (confirm = resolve)));
    const close = vi.fn();
    const view = renderInTheme(
      wrap(
        <WithdrawalCancellationDialog
          isLoading={new ObservableValue(false)}
          onConfirm={onConfirm}
          close={close}
        />,
      ),
    );
    return { onConfirm, close, view, confirm: () => act(async () => confirm()) };
  }

  it('"Да" closes only once the cancel is done; "Нет" closes without asking', async () => {
    const yes = ask();
    fireEvent.click(screen.getByRole('button', { name: 'Да' }));
    expect(yes.onConfirm).toHaveBeenCalledTimes(1);
    // The cancel is still pending here, so closing now would take the question away before its
    // outcome is known.
    expect(yes.close).not.toHaveBeenCalled();
    await yes.confirm();
    expect(yes.close).toHaveBeenCalledTimes(1);
    // The first question has to leave the document before the second is mounted, as `screen`
    // searches all of it and would find two buttons of each name.
    yes.view.unmount();

    const no = ask();
    fireEvent.click(screen.getByRole('button', { name: 'Нет' }));
    expect(no.onConfirm).not.toHaveBeenCalled();
    expect(no.close).toHaveBeenCalledTimes(1);
  });

  it('a question dismissed while the cancel runs is not closed a second time', async () => {
    const asked = ask();
    fireEvent.click(screen.getByRole('button', { name: 'Да' }));
    // Unmounting before the promise resolves plays the dismissal. The dialog must notice it after
    // its wait, or `close` would be called for a question that is already gone.
    asked.view.unmount();
    await asked.confirm();
    expect(asked.close).not.toHaveBeenCalled();
  });
});
