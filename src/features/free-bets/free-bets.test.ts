/*
 * Checks the free bets feature from its parts up to its page: the coupon texts and pictures, the
 * record built from a DTO, and the page model with its list, rules and notification prompt. The
 * page tests get a model and its doubles from modelOf, call start, and wait in settle before they
 * read the observables, because start is not awaited. The text function stands in for translation
 * and gives Russian output, so expected strings are compared whole.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/common/result';
import { valueEquals } from '@/common/value-equality';
import { Decimal } from '@/models/decimal';
import { readFreeBetDto } from '@/models/free-bet';
import {
  freeBetExpiry,
  freeBetSourceIcon,
  freeBetSourcePicture,
  freeBetSourceTitle,
  freeBetSportTitle,
} from './free-bet-coupon-texts';
import { type FreeBetModel, freeBetFromDto } from './free-bet-model';
import { FreeBetsScreenModel, isEmptyWithRules } from './free-bets-screen-model';

// The Russian default with its arguments, plural forms picked by the Russian rule.
const text = (defaultText: string, _key: string, args?: Record<string, unknown>) => {
  const days = args?.days as number | undefined;
  // A days argument replaces the default text altogether. The Russian rule picks the form: 2 is
  // "few" and reads «Осталось 2 дня», while 5 is "many" and falls through to «дней».
  if (days !== undefined) {
    const form = new Intl.PluralRules('ru').select(days);
    return `Осталось ${days} ${form === 'one' ? 'день' : form === 'few' ? 'дня' : 'дней'}`;
  }
  // A placeholder without an argument prints as "undefined", so a missed argument shows up in the
  // compared string.
  return defaultText.replace(/\{(\w+)\}/g, (_, name: string) => String(args?.[name]));
};

describe('coupon labels', () => {
  // Title, picture and icon are looked up separately: source 1 has a picture but neither of the
  // others, while 11 and a missing source have none of the three.
  it.each([
    [7, 'Бонус-клуб', 'assets/images/freebet_crown.webp', 59973],
    [10, 'Турнир', 'assets/images/freebet_cup.webp', 59716],
    [3, 'Welcome-бонус', 'assets/images/freebet.webp', 59662],
    [1, undefined, 'assets/images/freebet_default.webp', undefined],
    [11, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('source %s: %s, %s, %s', (source, title, picture, icon) => {
    expect(freeBetSourceTitle(text, source)).toBe(title);
    expect(freeBetSourcePicture(source)).toBe(picture);
    expect(freeBetSourceIcon(source)).toBe(icon);
  });

  it('names the sports of the table and nothing else', () => {
    expect(freeBetSportTitle(text, 244)).toBe('Флорбол');
    // An id outside the table gives undefined, not a fallback name.
    expect(freeBetSportTitle(text, 5)).toBeUndefined();
    expect(freeBetSportTitle(text, undefined)).toBeUndefined();
  });
});

describe('expiry', () => {
  // One minute before local midnight, so the cases tell calendar days from elapsed hours: 30
  // seconds later is still today, and 31 minutes later is already tomorrow. Noon on the 12th is
  // only about 36 hours away yet counts as 2 days. The 15th is day 5, the last one counted in
  // days; the 16th and a date already past both print the date. Local date parts keep this the
  // same in each time zone.
  const now = new Date(2027, 0, 10, 23, 59);
  it.each([
    [new Date(2027, 0, 10, 23, 59, 30), 'Сгорит сегодня', 'today'],
    [new Date(2027, 0, 11, 0, 30), 'Сгорит завтра', 'tomorrow'],
    [new Date(2027, 0, 12, 12), 'Осталось 2 дня', 'fiveDaysLeft'],
    [new Date(2027, 0, 14, 12), 'Осталось 4 дня', 'fiveDaysLeft'],
    [new Date(2027, 0, 15, 12), 'Осталось 5 дней', 'fiveDaysLeft'],
    [new Date(2027, 0, 16, 12), 'до 16.01.2027', 'untilDate'],
    [new Date(2027, 0, 9, 12), 'до 09.01.2027', 'untilDate'],
  ])('%s reads %s', (expireDate, expected, kind) => {
    expect(freeBetExpiry(text, expireDate, now)).toEqual({ text: expected, kind });
  });
});

/**
 * Only the id and the expiry matter to the list tests. The DTO is built directly, without
 * readFreeBetDto, so the amount has to be a Decimal already.
 */
const freeBet = (id: number, expireTimestamp: string): FreeBetModel =>
  freeBetFromDto({
    id,
    clientId: 1,
    currency: 'TJS',
    amount: new Decimal(100),
    issueTimestamp: '2027-01-01T00:00:00Z',
    expireTimestamp,
    isActive: true,
  });

/**
 * Omitted options mean an empty list, notifications not denied, the web platform and a rules
 * document that fails to load. The doubles are returned with the model so that a test can count
 * their calls.
 */
function modelOf(options: {
  freeBets?: FreeBetModel[];
  denied?: boolean;
  platform?: string;
  rules?: string;
}) {
  const deps = {
    repository: {
      freeBets: { value: options.freeBets ?? [], subscribe: () => () => {} },
      refreshActiveFreeBets: vi.fn(async () => {}),
    },
    rulesDocument: vi.fn(async () =>
      options.rules === undefined
        ? failure(new Error('Document data is empty'))
        : success({ content: options.rules }),
    ),
    isNotificationPermissionDenied: async () => options.denied ?? false,
    analytics: { logEvent: vi.fn(async () => {}) },
    platform: options.platform ?? 'pwa',
    openNotificationSettings: vi.fn(),
    showSnackbar: vi.fn(),
    snackbarText: () => 'Включите уведомления в настройках браузера',
    showRules: vi.fn(async () => {}),
  };
  return { model: new FreeBetsScreenModel(deps), deps };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the chains over the doubles, which
 * resolve at once, have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('free bet record', () => {
  it('prints its fields in order, absent ones as null, and compares by value', () => {
    const json = {
      id: 7,
      clientId: 42,
      currency: 'RUB',
      amount: '500.5',
      issueTimestamp: '2027-01-01T10:00:00Z',
      expireTimestamp: '2027-01-08T10:00:00Z',
      isActive: true,
    };
    const model = freeBetFromDto(readFreeBetDto(json));
    // The amount and the dates are matched loosely, since only the field order, the plain values
    // and the printed nulls are fixed here.
    expect(String(model)).toMatch(
      /^FreeBetModel\(id: 7, clientId: 42, amount: .*500\.5.*, issueDate: .+, expireDate: .+, isActive: true, sportId: null, sourceType: null\)$/,
    );
    // The amount comes once as the string '500.5' and once as a number; both must read to equal
    // values. One extra field, as in the next check, is enough to make the records differ.
    expect(valueEquals(model, freeBetFromDto(readFreeBetDto({ ...json, amount: 500.5 })))).toBe(true);
    expect(valueEquals(model, freeBetFromDto(readFreeBetDto({ ...json, sportId: 1 })))).toBe(false);
  });
});

describe('free bets page', () => {
  it('lists the free bets soonest to expire first', async () => {
    const { model } = modelOf({
      freeBets: [
        freeBet(5, '2027-01-06T10:00:00Z'),
        freeBet(1, '2027-01-02T10:00:00Z'),
        freeBet(3, '2027-01-04T10:00:00Z'),
      ],
    });
    model.start();
    await settle();
    const state = model.freeBets.value;
    // If the list has not loaded, the expression is false and the comparison fails; the kind check
    // also narrows the type so that value can be read.
    expect(state.kind === 'loaded' && state.value.map((item) => item.id)).toEqual([1, 3, 5]);
  });

  it('shows the rules on the page only for an empty list once they came', async () => {
    const withRules = modelOf({ rules: '# Правила' });
    withRules.model.start();
    const without = modelOf({});
    without.model.start();
    await settle();
    // Both lists are empty, so the rules alone decide: the first model received its text, while
    // the second got a failure and must not count as having rules.
    expect(isEmptyWithRules(withRules.model.freeBets.value, withRules.model.rulesText.value)).toBe(true);
    expect(isEmptyWithRules(without.model.freeBets.value, without.model.rulesText.value)).toBe(false);
  });

  it.each([
    ['pwa', true, 1, 0],
    ['android', true, 0, 1],
    ['iOS', true, 0, 1],
    ['pwa', false, 0, 0],
  ])(
    'on %s with notifications denied %s: hint %i, settings %i',
    async (platform, denied, hints, settings) => {
      const { model, deps } = modelOf({ denied, platform });
      model.start();
      await settle();
      // The prompt follows the permission alone, whatever the platform.
      expect(model.showNotificationsPrompt.value).toBe(denied);
      // When denied, the web app can only show a hint, while the phones open the notification
      // settings. When not denied, the call does neither, and in each row the prompt is hidden
      // afterwards.
      await model.enableFreeBetNotifications();
      expect(deps.showSnackbar).toHaveBeenCalledTimes(hints);
      if (hints)
        expect(deps.showSnackbar).toHaveBeenCalledWith('Включите уведомления в настройках браузера', 4000);
      expect(deps.openNotificationSettings).toHaveBeenCalledTimes(settings);
      expect(model.showNotificationsPrompt.value).toBe(false);
    },
  );

  it('opens the rules once at a time, and not after the page has gone', async () => {
    const { model, deps } = modelOf({ rules: 'Текст' });
    // The second call arrives while the first is still in flight and must not open the rules
    // again.
    await Promise.all([model.openFreeBetRules(), model.openFreeBetRules()]);
    expect(deps.showRules).toHaveBeenCalledOnce();
    // A later call opens them again, so the guard against double opening is released once the
    // first has finished.
    await model.openFreeBetRules();
    expect(deps.showRules).toHaveBeenCalledTimes(2);
    const opening = model.openFreeBetRules();
    // The page goes while the opening is still pending, so the count must stay at 2 when it ends.
    model.dispose();
    await opening;
    expect(deps.showRules).toHaveBeenCalledTimes(2);
  });
});
