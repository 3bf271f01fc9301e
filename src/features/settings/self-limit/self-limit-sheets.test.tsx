/*
 * Renders the two self-limit sheets and checks their picture, their closing button and the frozen
 * remaining time. The lookup returns the default message, so the assertions match the Russian
 * defaults written in the components.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { MessageLookup } from '@/common/message-lookup';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { SelfLimitExhaustedPopup, SetLimitSuccessConfirm } from './self-limit-sheets';

const text: MessageLookup = (defaultMessage) => defaultMessage;

describe('the self-limit sheets', () => {
  // Each row holds a function rather than a finished element, because the onClose spy is created
  // inside the test.
  it.each([
    [
      'exhausted',
      (onClose: () => void) => (
        <SelfLimitExhaustedPopup
          remaining={3_600_000}
          locale="ru"
          text={text}
          wording="bets"
          onClose={onClose}
        />
      ),
      'Изображение песочных часов',
      'settings/assets/images/sand_glass.webp',
    ],
    [
      'set',
      (onClose: () => void) => <SetLimitSuccessConfirm text={text} wording="forecasts" onClose={onClose} />,
      'Изображение успешного установления лимита по прогнозам',
      'settings/assets/images/confirm.webp',
    ],
  ] as const)(
    'the %s sheet shows its picture of the settings package and closes on «Понятно»',
    (_, sheet, label, asset) => {
      const onClose = vi.fn();
      renderInTheme(sheet(onClose));
      // The sheets pass "assets/images/…" and the package name separately; the rendered attribute
      // joins them as "settings/assets/images/…".
      expect(screen.getByRole('img', { name: label }).getAttribute('data-asset')).toBe(asset);
      fireEvent.click(screen.getByRole('button', { name: 'Понятно' }));
      expect(onClose).toHaveBeenCalledOnce();
    },
  );

  it('writes the time left once, when it opens, and does not count down', () => {
    const sheet = (remaining: number) => (
      <SelfLimitExhaustedPopup
        remaining={remaining}
        locale="ru"
        text={text}
        wording="bets"
        onClose={() => {}}
      />
    );
    const view = renderInTheme(sheet(59_000));
    expect(screen.getByText('Меньше минуты — и сможете сделать ставку')).toBeTruthy();
    // A rerender keeps the mounted component and its state, so the useState initializer does not
    // run again. Three hours would otherwise read "Через 3 часа сможете сделать ставку".
    view.rerender(sheet(3 * 3_600_000));
    expect(screen.getByText('Меньше минуты — и сможете сделать ставку')).toBeTruthy();
  });
});
