/*
 * Renders the phone step with an English lookup and checks that its title and main button follow
 * the registration flag. renderStep builds a real bloc over stubbed dependencies, and the table
 * runs it once for each value of the flag.
 */
import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { success } from '@/common/result';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { PhoneSignInBloc } from './phone-sign-in-bloc';
import { PhoneSignIn } from './phone-sign-in-screen';

// Another language: the texts must follow the registration flag, not the Russian button name.
const english: Record<string, string> = {
  PhoneSignInI18n_registrationTitle: 'Registration',
  PhoneSignInI18n_signInTitle: 'Sign-in',
  PhoneSignInI18n_confirmButtonTitle: 'Register now',
  PhoneSignInI18n_signInButtonTitle: 'Log in now',
  PhoneSignInI18n_registerTitle: 'Register',
  PhoneSignInI18n_enterTitle: 'Log in',
};
/**
 * A key missing from the table falls back to the Russian text in the code.
 */
const englishText: MessageLookup = (text, key) => english[key] ?? text;

function renderStep(isRegistration: boolean) {
  const bloc = new PhoneSignInBloc({
    isRegistration,
    module: 'nomapay',
    text: englishText,
    track: () => {},
    loadDocumentVersions: async () => success({}),
    // This promise never settles, so a started load would stay at 'loading'.
    loadDocuments: () => new Promise(() => {}),
    statusByPhone: async () => success('none'),
    storePhone: () => {},
    dropSignInCodeSession: () => {},
    openDocument: () => {},
    openConsentDialog: () => {},
    showErrorSheet: async () => {},
    onNewClient: () => {},
    onKnownClient: () => {},
  });
  renderInTheme(
    <IntlProvider locale="en" messages={english} onError={() => {}}>
      <ScreenSizeContext.Provider value={{ width: 390, height: 844 }}>
        <PhoneSignIn bloc={bloc} phoneHint="" siteDomain="example" onClose={() => {}} />
      </ScreenSizeContext.Provider>
    </IntlProvider>,
  );
}

describe('the phone step in another language', () => {
  it.each([
    [true, 'Registration', 'Register now'],
    [false, 'Sign-in', 'Log in now'],
  ])('registration %s: title %s, main button %s', (isRegistration, title, button) => {
    renderStep(isRegistration);
    // The title goes both to the frame and to the card's headline, and a single-match query would
    // throw on two hits.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // A string name must match whole, so a label taken from buttonName ('Register') would fail
    // against 'Register now'.
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});
