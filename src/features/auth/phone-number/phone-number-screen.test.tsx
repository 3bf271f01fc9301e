/*
 * Renders the phone step around a real PhoneNumberBloc whose callbacks do nothing, then finds the
 * number field by its role and checks what assistive technology is told about it.
 */
import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { russianText } from '@/common/testing/russian-text';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { PhoneNumberBloc } from './phone-number-bloc';
import { PhoneNumberContent } from './phone-number-screen';

function renderStep() {
  const bloc = new PhoneNumberBloc({
    text: russianText,
    track: () => {},
    phoneSignInOffered: true,
    isWeb: true,
    region: () => 'ru',
    switchableRegions: new Set(),
    switchRegion: async () => {},
    storePhone: () => {},
    documents: { openDocument: () => {}, track: () => {} },
    onCodeRequested: () => {},
  });
  // The content draws the number field only when phoneSignInOffered is set, so the lookup below
  // depends on that prop.
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <ScreenSizeContext.Provider value={{ width: 390, height: 844 }}>
        <PhoneNumberContent
          bloc={bloc}
          title="Войти"
          isRegistration={false}
          phoneSignInOffered
          documentsInfo=""
          phoneHint="+7 912 345-67-89"
          telegramBusy={false}
          onClose={() => {}}
        />
      </ScreenSizeContext.Provider>
    </IntlProvider>,
  );
}

describe('the phone number field of the sign-in', () => {
  it('is named by its drawn label and speaks its own label after it', () => {
    renderStep();
    // A string name must match the whole accessible name, so if the spoken label became the name,
    // this lookup would already throw before the description is compared.
    const field = screen.getByRole('textbox', { name: 'Номер телефона' });
    expect(field).toHaveAccessibleDescription('Поле ввода номера телефона');
  });
});
