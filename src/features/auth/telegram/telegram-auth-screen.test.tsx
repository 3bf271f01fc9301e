/*
 * Renders the Telegram step's content with a stubbed flow and checks the order of its parts and
 * the centring mark. A shared helper supplies the theme, the locale and a phone-sized screen, then
 * returns the column element the tests inspect. Each test passes just the props it is about.
 */
import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { TelegramAuthContent, type TelegramAuthContentProps } from './telegram-auth-screen';
import type { TelegramSignIn, TelegramSignInState } from './telegram-sign-in';

function renderContent(props: Partial<TelegramAuthContentProps> = {}) {
  // The content reads nothing of the flow but its state, so the stub carries only that and is cast
  // to the full type.
  const flow = { state: new ObservableValue<TelegramSignInState>({ kind: 'initial' }) };
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <ScreenSizeContext.Provider value={{ width: 390, height: 844 }}>
        <TelegramAuthContent
          flow={flow as unknown as TelegramSignIn}
          title="Вход"
          telegramButton={<button type="button">Через Telegram</button>}
          showPhoneOption
          documentsInfo=""
          documentLinks={[]}
          onPhoneSignIn={() => {}}
          track={() => {}}
          onClose={() => {}}
          {...props}
        />
      </ScreenSizeContext.Provider>
    </IntlProvider>,
  );
  return screen.getByTestId('telegram_auth_content_screen_column');
}

describe('the Telegram step', () => {
  it('draws the view it is given above the Telegram button', () => {
    const column = renderContent({ topView: <img alt="Телеграм-бот" src="data:," /> });
    const picture = screen.getByRole('img', { name: 'Телеграм-бот' });
    // Comparing the first child and then its next sibling proves the order of the two parts, not
    // just their presence.
    expect(column.firstElementChild).toBe(picture);
    expect(picture.nextElementSibling).toBe(screen.getByRole('button', { name: 'Через Telegram' }));
  });

  // False expects null because the attribute is left out altogether rather than written as
  // "false".
  it.each([
    [true, 'true'],
    [false, null],
  ])('centred %s marks the column %s', (centred, mark) => {
    expect(renderContent({ centred }).getAttribute('data-centred')).toBe(mark);
  });

  // The prop is omitted here, so this covers the default value, which the row with an explicit
  // false does not.
  it('starts at the top when not told otherwise', () => {
    const column = renderContent();
    expect(column.hasAttribute('data-centred')).toBe(false);
    expect(column.firstElementChild).toBe(screen.getByRole('button', { name: 'Через Telegram' }));
  });
});
