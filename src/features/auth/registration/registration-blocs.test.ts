/*
 * Runs the phone bloc, the e-mail bloc and the consent link helpers without a screen, over stubbed
 * dependencies. The stubs of phoneStep write their side effects into one calls array, so a test
 * can compare both what happened and in what order; the two loads leave no entry there. start()
 * hands back no promise for its loads, so tests give the microtask queue a turn before they look
 * at the results.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { captureLogs } from '@/common/testing/log-capture';
import { russianText } from '@/common/testing/russian-text';
import type { VerificationStatusType } from '@/models/identification/identification-state';
import { listIndentRule } from '../legal-documents/consent-html';
import { consentLinkKey, withConsentLinkBase } from './consent-links';
import { EmailBloc } from './email-bloc';
import { PhoneSignInBloc, type RegistrationDocuments } from './phone-sign-in-bloc';

/**
 * The two texts differ, so a recorded consent entry tells which document was opened.
 */
const documents: RegistrationDocuments = { personalDataPolicy: '<p>ПД</p>', offer: '<p>Оферта</p>' };

/**
 * Builds a PhoneSignInBloc over recording stubs and starts it unless told not to. The defaults are
 * the cupis module, the status 'none' and loads that succeed, so a case overrides just what it is
 * about.
 */
function phoneStep({
  module = 'cupis' as 'cupis' | 'nomapay' | null,
  status = success('none') as ReturnType<typeof success<VerificationStatusType>> | ReturnType<typeof failure>,
  load = () =>
    Promise.resolve(success(documents)) as Promise<ReturnType<typeof success<RegistrationDocuments>>>,
  versions = () => Promise.resolve(success({})) as Promise<ReturnType<typeof success<unknown>>>,
  started = true,
} = {}) {
  const calls: string[] = [];
  const bloc = new PhoneSignInBloc({
    isRegistration: true,
    module,
    text: russianText,
    track: (event) => calls.push(event),
    loadDocumentVersions: versions,
    loadDocuments: load,
    statusByPhone: async (digits) => {
      // Recorded before the answer is given, so whatever follows this entry was caused by the
      // answer.
      calls.push(`status ${digits}`);
      return status;
    },
    storePhone: (digits) => calls.push(`store ${digits}`),
    dropSignInCodeSession: () => calls.push('drop session'),
    openDocument: (kind) => calls.push(`document ${kind}`),
    // The rule is compared by identity, so a copy with equal content would be recorded as 'no
    // rule'.
    openConsentDialog: (html, styleRule) =>
      calls.push(`consent ${html} ${styleRule === listIndentRule ? 'list indent' : 'no rule'}`),
    showErrorSheet: async () => {
      calls.push('error sheet');
    },
    onNewClient: () => calls.push('e-mail step'),
    onKnownClient: () => calls.push('code step'),
  });
  // start() runs up to its first awaits at once: on return 'auth_start' is recorded and the
  // documents are in the 'loading' state.
  if (started) bloc.start();
  return { bloc, calls };
}

describe('PhoneSignInBloc', () => {
  // Inputs that submit stops before the request. An empty field has no digits and first gets the
  // incorrect number error, which the required field text then replaces. '+7 999' has 4 digits of
  // the 11 needed. With a full number but no consent the phone error stays null and the required
  // mark alone blocks.
  it.each([
    { typed: '', consent: true, error: 'Обязательное поле для заполнения', required: false },
    { typed: '+7 999', consent: true, error: 'Некорректный номер', required: false },
    { typed: '+7 999 123-45-67', consent: false, error: null, required: true },
  ])('checks "$typed" (consent $consent) without a request', async ({ typed, consent, error, required }) => {
    const { bloc, calls } = phoneStep();
    bloc.phoneChanged(typed);
    if (consent) bloc.toggleConsent();
    await bloc.submit();
    expect(bloc.phoneError.value).toBe(error);
    expect(bloc.consentRequired.value).toBe(required);
    expect(calls.filter((call) => call.startsWith('status'))).toEqual([]);
    // The early return still passes through the finally block, or the step would stay locked after
    // a wrong input.
    expect(bloc.loading.value).toBe(false);
  });

  it('checking the box clears "required" at once', async () => {
    const { bloc } = phoneStep();
    bloc.phoneChanged('+7 999 123-45-67');
    await bloc.submit();
    bloc.toggleConsent();
    expect(bloc.consentRequired.value).toBe(false);
  });

  // Known clients have the number stored and the old code session dropped before the code step
  // opens. 'none' is in neither group and falls through to the e-mail step. The two refused
  // statuses return before the number is stored, hence the empty tail.
  it.each([
    { status: 'none', tail: ['store 79991234567', 'e-mail step'] },
    { status: 'identified', tail: ['store 79991234567', 'drop session', 'code step'] },
    { status: 'expiredPassport', tail: ['store 79991234567', 'drop session', 'code step'] },
    { status: 'blocked', tail: [] },
    { status: 'invalidatedBound', tail: [] },
  ] as { status: VerificationStatusType; tail: string[] }[])(
    'status $status leads on',
    async ({ status, tail }) => {
      const { bloc, calls } = phoneStep({ status: success(status) });
      bloc.phoneChanged('+7 999 123-45-67');
      bloc.toggleConsent();
      await bloc.submit();
      // Keeps what came after the status request. Were that entry missing, indexOf would give -1
      // and the slice would start at 0, so 'auth_start' would make the comparison fail.
      expect(calls.slice(calls.indexOf('status 79991234567') + 1)).toEqual(tail);
      const blocked = tail.length === 0;
      expect(bloc.phoneErrorIcon.value).toBe(blocked);
      expect(bloc.phoneError.value).toBe(blocked ? 'По введенному номеру нельзя зарегистрироваться' : null);
      if (blocked) {
        // Ten digits would be refused on submit, yet no error shows here: typing only clears
        // errors and does not check.
        bloc.phoneChanged('+7 999 123-45-6');
        expect([bloc.phoneError.value, bloc.phoneErrorIcon.value]).toEqual([null, false]);
      }
    },
  );

  it('a failed status request shows the error sheet and keeps the typed values', async () => {
    const { bloc, calls } = phoneStep({ status: failure('offline') });
    bloc.phoneChanged('+7 999 123-45-67');
    bloc.toggleConsent();
    await bloc.submit();
    expect(calls.at(-1)).toBe('error sheet');
    // The sheet stub resolves at once, so loading is already false; in the bloc it stays on until
    // the sheet closes.
    expect([bloc.phone.value, bloc.consentGiven.value, bloc.loading.value]).toEqual([
      '+7 999 123-45-67',
      true,
      false,
    ]);
  });

  it('lists the five consents and maps the cupis link keys to their actions', async () => {
    const { bloc, calls } = phoneStep();
    // One turn lets the loaded documents reach the state; before that the two consent dialogs
    // would not open.
    await Promise.resolve();
    expect(calls[0]).toBe('auth_start');
    expect(bloc.consentRows.map((row) => row.link)).toEqual([
      'Правилами заключения пари.',
      'рисках и вреде, ',
      'Публичной офертой, ',
      'согласие на обработку моих персональных данных.',
      'Политикой обработки персональных данных, ',
    ]);
    // The double blank is part of the bloc's text, so changing it on one side alone breaks this
    // check.
    expect(bloc.consentRows[2]?.suffix).toContain('условия  об оказании');
    // The keys go through the link map, whose actions the constructor picks from the rows by
    // position: betRules is row 0 and paymentPersonalData row 3. Reordering the rows without the
    // constructor shows up here. 'none' is not in the map and adds no entry.
    for (const key of [
      'betRules',
      'riskWarning',
      'offer',
      'paymentPersonalData',
      'bookmakerPersonalData',
      'none',
    ]) {
      bloc.runLink(key);
    }
    // Five known keys give seven entries, because the first two sheets also track an event after
    // opening. slice(1) drops 'auth_start'.
    expect(calls.slice(1)).toEqual([
      'document termsOfService',
      'terms_of_use_view',
      'document riskWarning',
      'risk_warning_view',
      'consent <p>Оферта</p> list indent',
      'consent <p>ПД</p> no rule',
      'document personalDataPolicy',
    ]);
  });

  it.each([{ module: 'nomapay' as const }, { module: null }])(
    'with module $module the link map is empty and the rows act the same',
    ({ module }) => {
      const { bloc, calls } = phoneStep({ module });
      expect(bloc.consentLinks.size).toBe(0);
      expect(bloc.consentRows).toHaveLength(5);
      // No wait is needed, as this row opens a document sheet that does not depend on the loaded
      // texts.
      bloc.consentRows[0]?.onLinkTap();
      expect(calls).toContain('document termsOfService');
    },
  );

  it('the offer and personal data links do nothing before the documents arrive', async () => {
    // Replaced by the promise's own resolve as soon as start() asks for the texts, so the test
    // decides when the answer comes.
    let arrive: (value: ReturnType<typeof success<RegistrationDocuments>>) => void = () => {};
    const { bloc, calls } = phoneStep({ load: () => new Promise((resolve) => (arrive = resolve)) });
    expect(bloc.documentsState.value.kind).toBe('loading');
    bloc.consentRows[2]?.onLinkTap();
    bloc.consentRows[3]?.onLinkTap();
    expect(calls).toEqual(['auth_start']);
    arrive(success(documents));
    // Resolving only queues the bloc's next step; the state changes to 'loaded' during this turn.
    await Promise.resolve();
    bloc.consentRows[2]?.onLinkTap();
    expect(calls.at(-1)).toBe('consent <p>Оферта</p> list indent');
  });

  it('documents that fail to load leave the details empty and show the registration error sheet', async () => {
    // The cast lets a failure through, as the declared type of load admits only a success.
    const { bloc, calls } = phoneStep({ load: () => Promise.resolve(failure('offline')) as never });
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.documentsState.value.kind).toBe('failed');
    expect(calls.filter((call) => call === 'error sheet')).toHaveLength(1);
  });

  it.each([
    ['on the screen', false],
    ['after the screen has gone, with no sheet', true],
  ])('logs a document that fails to load as severe, with its error, %s', async (_, leaves) => {
    const logs = captureLogs();
    const { bloc, calls } = phoneStep({ load: () => Promise.resolve(failure('offline')) as never });
    // The request is already under way, so the bloc is disposed between asking and the answer.
    if (leaves) bloc.dispose();
    await Promise.resolve();
    await Promise.resolve();
    logs.stop();
    // For arrays toMatchObject also compares the length, so one extra log record would fail the
    // test.
    expect(logs.records).toMatchObject([
      { level: LogLevel.severe, message: 'Error getting registration document', errorText: 'offline' },
    ]);
    expect(calls.filter((call) => call === 'error sheet')).toHaveLength(leaves ? 0 : 1);
  });
});

describe('PhoneSignInBloc document versions', () => {
  it('loads nothing and sends no event until started, and loads once however often it is started', async () => {
    const loads: string[] = [];
    const { bloc, calls } = phoneStep({
      versions: () => {
        loads.push('versions');
        return Promise.resolve(success({})) as never;
      },
      load: () => {
        loads.push('texts');
        return Promise.resolve(success(documents)) as never;
      },
      started: false,
    });
    expect(loads).toEqual([]);
    expect(calls).toEqual([]);
    bloc.start();
    bloc.start();
    // Both entries are there without an await, which proves that the texts do not wait for the
    // versions' answer.
    expect(loads).toEqual(['versions', 'texts']);
    expect(calls.filter((call) => call === 'auth_start')).toHaveLength(1);
  });

  it('a failed versions request is logged as severe and shows the registration error sheet; the texts still load', async () => {
    const logs = captureLogs();
    const { bloc, calls } = phoneStep({
      versions: () => Promise.resolve(failure('offline')) as never,
    });
    await Promise.resolve();
    await Promise.resolve();
    logs.stop();
    expect(logs.records).toMatchObject([
      { level: LogLevel.severe, message: 'Error getting registration docs versions', errorText: 'offline' },
    ]);
    expect(calls.filter((call) => call === 'error sheet')).toHaveLength(1);
    expect(bloc.documentsState.value).toEqual({ kind: 'loaded', documents });
  });
});

describe('EmailBloc', () => {
  it.each([
    { typed: '  ivan.petrov@mail.ru  ', error: null, stored: 'ivan.petrov@mail.ru' },
    { typed: '   ', error: 'Обязательное поле для заполнения', stored: undefined },
    { typed: 'ivan@mailru', error: 'Введён некорректный адрес', stored: undefined },
    { typed: 'ivan@mail.r', error: 'Введён некорректный адрес', stored: undefined },
    { typed: 'иван@mail.ru', error: 'Введён некорректный адрес', stored: undefined },
  ])('"$typed"', ({ typed, error, stored }) => {
    const saved: string[] = [];
    const bloc = new EmailBloc({
      text: russianText,
      storeEmail: (email) => saved.push(email),
      onNext: () => {},
    });
    bloc.emailChanged(typed);
    bloc.submit();
    expect(bloc.emailError.value).toBe(error);
    // With nothing stored saved[0] is undefined, so the same line covers the refused addresses.
    expect(saved[0]).toBe(stored);
    bloc.emailChanged('x');
    expect(bloc.emailError.value).toBeNull();
  });
});

describe('the cupis agreement links', () => {
  it('carry their keys through the renderer and back; an unknown key does nothing', () => {
    // The second link stays as it is, because only a target made of Latin letters alone counts as
    // a key.
    const markdown = withConsentLinkBase('С [правилами](betRules) и [сайтом](https://example.com)');
    expect(markdown).toBe('С [правилами](https://consent.invalid/betRules) и [сайтом](https://example.com)');
    expect(consentLinkKey('https://consent.invalid/betRules')).toBe('betRules');
    expect(consentLinkKey('https://example.com')).toBeUndefined();
    const { bloc, calls } = phoneStep();
    // The base is cut off and leaves 'unknown', which the map does not hold. The undefined below
    // is what an address outside the base gives.
    bloc.runLink(consentLinkKey('https://consent.invalid/unknown'));
    bloc.runLink(undefined);
    expect(calls).toEqual(['auth_start']);
  });
});
