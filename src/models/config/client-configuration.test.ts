/*
 * Replies are passed through the strict reader and then through the conversion to the
 * configuration, the same two steps in the same order throughout. The first group pins down which
 * record and key a failed reading names, the second the defaults and mappings of the conversion.
 * The last group feeds random replies through both steps and accepts only success or the reader's
 * own exception.
 */
import fc from 'fast-check';
import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import { CheckedFromJsonException } from '@/models/record';
import { defaultAdditionalUserInfo } from './additional-user-info';
import { clientConfigurationFromDto } from './client-configuration';
import { readClientConfigurationDto } from './client-configuration-dto';
import { PrematchFilterOption } from './prematch-filter';

/**
 * Each switch is the opposite of its default, so a fallback to the defaults could not be mistaken
 * for these values.
 */
const allFeatures = {
  isBonusClubEnabled: true,
  isPromoCodeEnabled: true,
  isExternalGamesEnabled: false,
  isPhoneAuthEnabled: true,
  isReferralProgramEnabled: true,
  isMatchStreamEnabled: true,
  isRegistrationPromotionEnabled: true,
  isStakeInsuranceEnabled: true,
  isRiskWarningEnabled: true,
};

/**
 * The smallest reply that can be read. `extra` is spread last, so a case can also replace
 * `betPresets`.
 */
function reply(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { betPresets: [{ value: 100, currency: 'KGS' }], ...extra };
}

/**
 * Returns the reader's exception so that a case can look at its record name, key and message.
 */
function readFailure(json: unknown): CheckedFromJsonException {
  try {
    readClientConfigurationDto(json);
  } catch (error) {
    // An error of another kind is passed on, so it shows up as itself and not as a wrong record or
    // key.
    if (error instanceof CheckedFromJsonException) return error;
    throw error;
  }
  // Reached only when the reading succeeded; without it a reply wrongly accepted would return
  // undefined.
  throw new Error('read without failure');
}

describe('reading ClientConfigurationDto', () => {
  // The first two cases are written out in full, because `reply` would supply the presets whose
  // absence they test.
  it.each([
    ['betPresets absent', {}, 'ClientConfigurationDto', 'betPresets'],
    ['betPresets null', { betPresets: null }, 'ClientConfigurationDto', 'betPresets'],
    [
      'a preset value of another type',
      reply({ betPresets: [{ value: true, currency: 'KGS' }] }),
      'BetPresetDto',
      'value',
    ],
    [
      'a preset value that is no decimal',
      reply({ betPresets: [{ value: '100,5', currency: 'KGS' }] }),
      'BetPresetDto',
      'value',
    ],
    ['a preset without currency', reply({ betPresets: [{ value: 1 }] }), 'BetPresetDto', 'currency'],
    [
      'one of the nine features missing',
      reply({ availableFeatures: { ...allFeatures, isRiskWarningEnabled: undefined } }),
      'AvailableFeaturesDto',
      'isRiskWarningEnabled',
    ],
    [
      'a deposit decimals given as text',
      reply({ decimals: { betSlip: 2, deposit: '2' } }),
      'DecimalsConfigDto',
      'deposit',
    ],
    [
      'a Jivo config without widget',
      reply({ jivoChatConfig: { channelId: 'c' } }),
      'JivoChatConfigDto',
      'widgetId',
    ],
    [
      'a Carrot Quest config without key',
      reply({ carrotQuestConfig: { appId: 'a' } }),
      'CarrotQuestConfigDto',
      'apiKey',
    ],
    [
      'a client id of the wrong type',
      reply({ additionalInfo: { clientId: 5 } }),
      'AdditionalInfoDto',
      'clientId',
    ],
    [
      'a flag of the wrong type',
      reply({ smsCodeSendingEnabled: 'yes' }),
      'ClientConfigurationDto',
      'smsCodeSendingEnabled',
    ],
    [
      'a cashback level id as text',
      reply({ cashbackLevels: [{ levelId: '1', percentRate: 1, startExperience: 0, endExperience: 1 }] }),
      'CashbackLevelDto',
      'levelId',
    ],
    [
      'a free bet without its count',
      reply({ freeBet: { maxPrice: 1, freeBetMaxFullPrice: 2 } }),
      'FreeBetDto',
      'maxBetsCount',
    ],
  ])('fails for %s, naming %s and %s', (_, json, record, key) => {
    // The innermost record is expected: a bad preset value names `BetPresetDto` and `value`, not
    // the root and `betPresets`.
    const error = readFailure(json);
    expect([error.recordName, error.key]).toEqual([record, key]);
  });

  // The two prices print as decimals, so 10 becomes 10.0, while the count is a whole number and
  // prints as 5.
  it('prints the free-bet limits under their record name', () => {
    const config = clientConfigurationFromDto(
      readClientConfigurationDto(
        reply({ freeBet: { maxPrice: 2.5, maxBetsCount: 5, freeBetMaxFullPrice: 10 } }),
      ),
    );
    expect(textForm(config.freeBet)).toBe(
      'FreeBetRestrictionsModel(maxPrice: 2.5, maxBetsCount: 5, freeBetMaxFullPrice: 10.0)',
    );
  });

  // A value of the wrong type is named with its type and content, whereas a text that cannot be
  // parsed is quoted alone.
  it.each([
    [true, 'Failed to convert boolean value true to Decimal.'],
    [{ amount: 5 }, 'Failed to convert Object value {"amount":5} to Decimal.'],
    ['1x', '1x is not a valid format'],
    ['100,50', '100,50 is not a valid format'],
  ])('words a preset value %j that is no decimal, naming it', (value, message) => {
    expect(readFailure(reply({ betPresets: [{ value, currency: 'KGS' }] })).innerMessage).toBe(message);
  });

  // Number and text forms must give the same amount, with the trailing zero of 100.50 making no
  // difference.
  it.each([
    ['the number 100.5', 100.5],
    ['the text 100.50', '100.50'],
  ])('reads a preset given as %s exactly', (_, value) => {
    const config = clientConfigurationFromDto(
      readClientConfigurationDto(reply({ betPresets: [{ value, currency: 'RUB' }] })),
    );
    // Compared through the decimal's own `equals`, since the amount is an object and not a number.
    expect(config.betPresets[0]!.amount.equals('100.5')).toBe(true);
    expect(config.betPresets[0]!.currency).toEqual({ code: 'RUB', symbol: '\u20BD' });
  });

  // Both the unknown `somethingNew` and a chat config without its optional `appId` have to pass.
  it('accepts a reply with only the presets and ignores unlisted keys', () => {
    expect(() =>
      readClientConfigurationDto(reply({ somethingNew: { x: 1 }, carrotQuestConfig: { apiKey: 'k' } })),
    ).not.toThrow();
  });
});

describe('clientConfigurationFromDto', () => {
  // Runs both steps on the minimal reply plus `extra`, so each case below states only the members
  // it is about.
  const read = (extra: Record<string, unknown> = {}) =>
    clientConfigurationFromDto(readClientConfigurationDto(reply(extra)));

  it('fills every absent member with its default', () => {
    // Two members are sent as null and the others left out, which must lead to the same defaults.
    const config = read({ availableFeatures: null, decimals: null });
    expect(config).toMatchObject({
      cashbackLevels: [],
      prematchFilters: [],
      supportedLanguages: [],
      decimals: { betSlip: 0 },
      telegramAuthorizationEnabled: false,
      telegramCodeSendingEnabled: false,
      smsCodeSendingEnabled: true,
      recaptchaToken: '',
      recaptchaTokenV2: '',
    });
    // The client name prints as stars even when it is empty, so the text alone does not tell
    // whether one was set.
    expect([textForm(config.additionalInfo), textForm(config.additionalUserInfo)]).toEqual([
      'AdditionalInfoModel(clientId: , clientName: ***)',
      'AdditionalUserInfoModel(hasVat: false, hasEmail: false, hasCity: false, hasDocuments: false)',
    ]);
    // Equality with the start-up default matters because a difference would read as a
    // configuration change.
    expect(valueEquals(config.additionalUserInfo, defaultAdditionalUserInfo)).toBe(true);
    // The flags are filled one by one: a reply with only `hasVat` keeps it and gets false for the
    // other three.
    expect(textForm(read({ additionalUserInfo: { hasVat: true } }).additionalUserInfo)).toBe(
      'AdditionalUserInfoModel(hasVat: true, hasEmail: false, hasCity: false, hasDocuments: false)',
    );
    // Collects the names of the switches that are on, so a second default turned on by mistake
    // would fail here too.
    expect(
      Object.entries(config.availableFeatures)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(['isExternalGamesEnabled']);
    // These members have no default and remain undefined, which is how readers tell that the part
    // is not configured.
    expect([
      config.phoneSupport,
      config.freeBet,
      config.cashbackAccrual,
      config.jivoChatConfig,
      config.carrotQuestConfig,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(config.registration.module).toBeUndefined();
  });

  // Codes 0 to 3 have their own kinds; a code on either side of that range falls back to minute,
  // the same as 0.
  it.each([
    [0, 'minute'],
    [1, 'hour'],
    [2, 'day'],
    [3, 'complex'],
    [4, 'minute'],
    [-1, 'minute'],
  ])('prematch template %d is %s', (template, kind) => {
    expect(read({ preMatchFilters: [{ value: 3, label: 1, template }] }).prematchFilters[0]!.template).toBe(
      kind,
    );
  });

  // The match ignores letter case, and an unknown name or null gives no module instead of an
  // error.
  it.each([
    ['cupis', 'cupis'],
    ['CUPIS', 'cupis'],
    ['NomaPay', 'nomapay'],
    ['esia', undefined],
    [null, undefined],
  ])('registration module %j selects %s', (module, selected) => {
    expect(read({ registration: { module } }).registration.module).toBe(selected);
  });

  it('takes only the bet-slip decimals and truncates whole numbers', () => {
    // Deposit and withdrawal values are checked but not carried over, so with `betSlip` absent
    // only its default 0 remains.
    expect(read({ decimals: { deposit: 2, withdrawal: 3 } }).decimals).toEqual({ betSlip: 0 });
    expect(read({ decimals: { betSlip: 2.9 } }).decimals).toEqual({ betSlip: 2 });
  });

  // The printed name is `PrematchFilterModel`, which differs from the name of the constant in
  // code.
  it('prints a prematch filter in its text form', () => {
    const filter = PrematchFilterOption.create({ value: 3, label: 1, template: 'hour' });
    expect(textForm(filter)).toBe(
      'PrematchFilterModel(value: 3, label: 1, template: PrematchFilterTemplate.hour)',
    );
  });
});

describe('reading unknown replies', () => {
  it('either reads a reply or fails with the record-and-key error, never anything else', () => {
    // Stands for a member of arbitrary JSON shape, or one whose key is there but undefined.
    const member = fc.oneof(fc.jsonValue(), fc.constant(undefined));
    // `fc.double` can also yield NaN and infinities, which JSON cannot carry, so the decimal
    // reading is tried beyond what a real reply holds.
    const preset = fc.record({
      value: fc.oneof(fc.double(), fc.string(), fc.boolean(), fc.constant(null)),
      currency: member,
    });
    // Pure random JSON rarely looks like a configuration, so the second branch uses real keys to
    // get deeper into the schema. With no required keys, `betPresets` may be missing as well.
    const replies = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          betPresets: fc.oneof(fc.array(preset, { maxLength: 3 }), member),
          availableFeatures: member,
          decimals: fc.oneof(fc.record({ betSlip: member, deposit: member }), member),
          jivoChatConfig: member,
          supportedLanguages: member,
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(replies, (json) => {
        try {
          clientConfigurationFromDto(readClientConfigurationDto(json));
          return true;
        } catch (error) {
          // False fails the property, so a plain TypeError from either step counts as a defect
          // while a refused reply does not.
          return error instanceof CheckedFromJsonException;
        }
      }),
    );
  });
});
