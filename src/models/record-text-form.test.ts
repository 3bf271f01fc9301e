/*
 * Pins the exact strings that `textForm` and its helpers give for records, union members,
 * enumerations, collections, dates and numbers. Where a row builds a record through its model, it
 * covers the declared schema and the printer together: field order, enumeration prefixes, whole
 * doubles and masking. A large table compares whole strings, and the tests after it look at
 * narrower points such as masked personal data or a copy that lost its type. The last groups feed
 * small inputs to the frame-rate report and to the number and enumeration helpers. The
 * module-level fixtures are shared, and no test changes them.
 */
import Decimal from 'decimal.js';
import { z } from 'zod/mini';
import { DateTime } from '@/common/date-time';
import { Duration } from '@/common/duration';
import { AsyncState, LoadState, ValueState } from '@/common/load-state';
import { doubleText, enumMemberName, enumText, recordText, redactedText, textForm } from '@/common/text-form';
import { Account, AccountDocumentsModel, FirstDepositBonusState } from '@/models/account';
import { bareAccount } from '@/models/account.fixtures';
import { AdditionalInfoModel } from '@/models/additional-info';
import { AppInfo, InstallStore } from '@/models/app-info';
import { appNavigation } from '@/models/app-navigation';
import { AppState } from '@/models/app-state';
import { repositoryErrorOf } from '@/models/auth/problem-details';
import { betModelText } from '@/models/bet-slip/available-stakes';
import { BetSlipNotice } from '@/models/bet-slip/bet-slip-view-models';
import { betSlipModelText } from '@/models/bet-slip/fix-stake-message';
import { defaultAdditionalUserInfo } from '@/models/config/additional-user-info';
import { fpsDropReport } from '@/models/fps-drop-report';
import { availableLiveStreamsFromDto } from '@/models/live-streams';
import { BaseRemoteMessage, MessageData } from '@/models/notifications/push-message-records';
import { defineRecord, enumeration } from '@/models/record';
import { RefreshOutcomeModel, TokenPair } from '@/models/refresh-outcome';
import { ConsideredStakeInfoModel } from '@/models/stake-insurance';
import { TournamentModel } from '@/models/tournament';
import { LeaderboardItemModel, PrizeModel } from '@/models/tournament-standings';
import { parseSemanticVersion } from './app-version';

/**
 * The stored values are the bare strings `leading` and `trailing`, so the `_Slot.` prefix in the
 * text has to come from the name given here. The underscore is part of that name and must survive
 * printing.
 */
const SlotSchema = enumeration('_Slot', ['leading', 'trailing']);
/**
 * The enumeration is held once directly and once inside an array, because a list has to print by
 * the kind of its element: `slots: ['trailing']` gives `[_Slot.trailing]`, not `[trailing]`.
 */
const SlotHolder = defineRecord('SlotHolder', { slot: SlotSchema, slots: z.array(SlotSchema) });

// A parser state record: the one family that prints one field per line.
const ParensContext = defineRecord(
  'ParensContext',
  { chunks: z.array(z.string()), startPosition: z.number().check(z.int()), spaces: z.string() },
  { textLayout: 'multiLine' },
);

/**
 * `changes` is spread last, so it wins over the defaults. `place` and `points` are both whole
 * JavaScript numbers, yet they print as `1` and `15.0`: the difference can only come from how the
 * fields are declared, not from the values.
 */
const row = (changes: Partial<LeaderboardItemModel> = {}) =>
  LeaderboardItemModel.create({
    place: 1,
    points: 15,
    name: 'Игрок',
    prize: PrizeModel.create({ text: 'Фрибет' }),
    type: 'freebet',
    isBot: false,
    clientId: null,
    ...changes,
  });

/**
 * The personal fields hold recognisable texts that the masking test searches for in the printed
 * form. `cashbackRate` is a whole 5, which makes the `.0` of a double visible, and the permission
 * set shows the braces of a set together with an enumeration prefix.
 */
const account = Account.create({
  clientId: '42',
  lastName: 'Иванов',
  firstName: 'Иван',
  middleName: '',
  phoneNumber: '+79990000000',
  carrotQuestUserHash: 'abc123',
  permissions: new Set(['deposit'] as const),
  cashbackRate: 5,
  language: 'ru',
  email: 'ivan@example.org',
  city: 'Тула',
  vatNumber: '7700000000',
  documents: AccountDocumentsModel.create({ filled: false }),
  hasTransactions: true,
  referralCode: 'REF',
  firstDepositBonus: FirstDepositBonusState.create({ bonusTypeSelected: false, claimed: false }),
  jivoChat: null,
});

/**
 * `Date.UTC` counts months from zero, so 4 is May and the value prints as
 * `2024-05-01T12:30:00.000Z`.
 */
const utc = DateTime.utc(Date.UTC(2024, 4, 1, 12, 30));

// Strings print raw, without quotes or escaping, so the text is for reading and can't be split
// back into fields: the prize text `a, b (c)` looks like further structure. An absent value prints
// as `null`, whereas an empty string leaves nothing between its label and the next comma.
describe('textForm', () => {
  // A row is a label, a value and its full text; only the label goes into the test title. The
  // negative duration is 3723 seconds and 4 microseconds below zero, so 1 hour, 2 minutes and 3
  // seconds, with one sign in front: `-1:02:03.000004`. `Decimal('12.50')` loses its trailing zero
  // and prints `12.5`, but the placement's `Decimal('150')` prints `150.0`, because that amount
  // takes the text form of a double.
  it.each<[string, unknown, string]>([
    ['a fieldless union member', RefreshOutcomeModel.logout(), 'RefreshOutcomeModel.logout()'],
    [
      'a repository error without its detail',
      repositoryErrorOf({ errors: { amount: ['Слишком много', 'Не число'] } }),
      'RepositoryErrorModel(detail: null, errors: {amount: [Слишком много, Не число]})',
    ],
    [
      'a repository error with its detail alone',
      repositoryErrorOf({ detail: 'Неверный пароль' }),
      'RepositoryErrorModel(detail: Неверный пароль, errors: null)',
    ],
    [
      'a received push message',
      BaseRemoteMessage.firebase({ message: { messageId: 'm1', data: {} } }),
      'BaseRemoteMessage.firebase(message: {messageId: m1, data: {}})',
    ],
    [
      'a push message that opened the app',
      MessageData.firebase({ message: { data: { link: '/promo' } }, isOpenApp: true }),
      'MessageData.firebase(message: {data: {link: /promo}}, isOpenApp: true)',
    ],
    [
      'the tokens of a refresh, masked',
      RefreshOutcomeModel.success({ tokens: TokenPair.create({ accessToken: 'a.b.c', refreshToken: 'r' }) }),
      `RefreshOutcomeModel.success(tokens: TokenPair(accessToken: ${redactedText}, refreshToken: ${redactedText}))`,
    ],
    [
      'an enumeration field and a caught error',
      RefreshOutcomeModel.failure({ type: 'badResponse', error: new Error('502') }),
      'RefreshOutcomeModel.failure(type: HttpErrorKind.badResponse, error: Error: 502)',
    ],
    [
      'a whole double, an empty string and an absent field',
      row({ name: '' }),
      'LeaderboardItemModel(place: 1, points: 15.0, name: , prize: PrizeModel(text: Фрибет), type: LeaderboardItemType.freebet, isBot: false, clientId: null)',
    ],
    [
      'the kind of a bet slip banner',
      BetSlipNotice.create({
        description: 'Вернём до 500 ₽',
        title: 'Ещё 2 страховки ставки',
        type: 'insurance',
      }),
      'BetSlipNotice(description: Вернём до 500 ₽, title: Ещё 2 страховки ставки, type: BetSlipBannerType.insurance)',
    ],
    [
      'a private enumeration',
      SlotHolder.create({ slot: 'leading', slots: ['trailing'] }),
      'SlotHolder(slot: _Slot.leading, slots: [_Slot.trailing])',
    ],
    [
      'a decimal amount',
      ConsideredStakeInfoModel.create({
        stakeId: 3,
        countsTowardN: true,
        insuranceGranted: false,
        insuranceSum: new Decimal('12.50'),
      }),
      'ConsideredStakeInfoModel(stakeId: 3, countsTowardN: true, insuranceGranted: false, insuranceSum: 12.5)',
    ],
    [
      'the multi-line parser state',
      ParensContext.create({ chunks: ['(', 'a'], startPosition: 4, spaces: '' }),
      'ParensContext(\n  chunks: [(, a],\n  startPosition: 4,\n  spaces: ,\n)',
    ],
    [
      'an async value',
      AsyncState.typed<number, string>('int', 'String').loaded(3),
      'AsyncState<int, String>.value(value: 3)',
    ],
    [
      'an async error',
      AsyncState.typed<number, string>('int', 'String').failed('x'),
      'AsyncState<int, String>.error(error: x)',
    ],
    ['a value state error', ValueState.typed<number>('int').failed(), 'ValueState<int>.error()'],
    ['a load state', LoadState.loaded([1, 2]), 'LoadState.loaded(value: [1, 2])'],
    ['a duration', Duration.of({ minutes: 10 }), '0:10:00.000000'],
    ['a negative duration with a fraction', Duration.of({ microseconds: -3_723_000_004 }), '-1:02:03.000004'],
    [
      'an immutable set',
      availableLiveStreamsFromDto({ matchIds: [5, 3] }),
      'AvailableLiveStreamsResponseModel(matchIds: {5, 3})',
    ],
    ['a fieldless app state', AppState.forceUpdate(), 'AppState.forceUpdate()'],
    [
      'a bet of a placement',
      betModelText({ id: 501, matchId: 9001, price: 2 }),
      'BetModel(id: 501, matchId: 9001, price: 2.0)',
    ],
    [
      'a placement with its match prices',
      betSlipModelText({
        type: 'express',
        bets: [{ id: 501, matchId: 9001, price: 1.85 }],
        amount: new Decimal('150'),
        matchPrices: new Map([[9001, new Decimal('1.85')]]),
        freeBetId: null,
      }),
      'BetSlipModel(type: BetType.express, bets: [BetModel(id: 501, matchId: 9001, price: 1.85)], amount: 150.0, matchPrices: {9001: 1.85}, freeBetId: null)',
    ],
    [
      'a starting app state',
      AppState.initializing({ isInitialized: true, needAuthentication: false }),
      'AppState.initializing(isInitialized: true, needAuthentication: false)',
    ],
    [
      'a union member with a null field',
      InstallStore.android({ store: 'huaweiAppGallery', rawInstallStore: null }),
      'InstallStore.android(store: AndroidStore.huaweiAppGallery, rawInstallStore: null)',
    ],
    [
      'strings with commas and parentheses',
      PrizeModel.create({ text: 'a, b (c)' }),
      'PrizeModel(text: a, b (c))',
    ],
    ['a map', new Map([['a', 1]]), '{a: 1}'],
    ['a UTC date-time', utc, '2024-05-01T12:30:00.000Z'],
    [
      'personal data of the configuration',
      AdditionalInfoModel.create({ clientId: '1', clientName: 'Иван' }),
      `AdditionalInfoModel(clientId: 1, clientName: ${redactedText})`,
    ],
    [
      'the extra data a user has to give',
      defaultAdditionalUserInfo,
      'AdditionalUserInfoModel(hasVat: false, hasEmail: false, hasCity: false, hasDocuments: false)',
    ],
  ])('%s', (_name, value, expected) => {
    // The whole string is compared, so adding, renaming or reordering a printed field breaks its
    // row, as does a changed space or bracket.
    expect(textForm(value)).toBe(expected);
  });

  it('prints an account with its fields in order, a whole cashback rate as 5.0 and its personal fields masked', () => {
    const text = textForm(account);
    expect(text).toContain('cashbackRate: 5.0');
    expect(text).toContain('clientId: 42');
    expect(text).toContain('jivoChat: null');
    // A set prints in braces where a list uses square brackets. The element gets its enumeration
    // name although the set holds the bare string `deposit`.
    expect(text).toContain('permissions: {AccountPermission.deposit}');
    // The pattern takes each word that follows `(` or `, ` and stands before `: `, which also
    // picks up fields of nested records. That is why `filled` comes right after `documents`, and
    // why 17 names cover only 16 fields of the account itself. The slice stops before the fields
    // nested in `firstDepositBonus`. Values such as `***` have no colon after them and are passed
    // over.
    expect([...text.matchAll(/(?:\(|, )(\w+): /g)].map((match) => match[1]).slice(0, 17)).toEqual([
      'clientId',
      'lastName',
      'firstName',
      'middleName',
      'phoneNumber',
      'carrotQuestUserHash',
      'permissions',
      'cashbackRate',
      'language',
      'email',
      'city',
      'vatNumber',
      'documents',
      'filled',
      'hasTransactions',
      'referralCode',
      'firstDepositBonus',
    ]);
    // The comma in `Иван,` ties that entry to the first name, which is itself the beginning of the
    // last name `Иванов`. `+7999` and `ivan@` are only the starts of their values, so a partly
    // masked phone number or address that still shows its beginning fails too.
    for (const secret of ['Иванов', 'Иван,', '+7999', 'abc123', 'ivan@', 'Тула', '7700000000']) {
      expect(text).not.toContain(secret);
    }
  });

  it('prints the personal fields of an account read without them masked too, its documents not filled', () => {
    // The asterisks are escaped to match the literal mask. `.*` leaves the fields between the
    // phone number and the email open, but since a dot matches no line break, it also requires
    // them to stay on the same line. Nothing anchors the end, so later fields are free to change.
    expect(textForm(bareAccount())).toMatch(
      /^Account\(clientId: 1001, lastName: \*\*\*, firstName: \*\*\*, middleName: \*\*\*, phoneNumber: \*\*\*, .*, email: \*\*\*, city: \*\*\*, vatNumber: \*\*\*, documents: AccountDocumentsModel\(filled: false\), hasTransactions: true, /,
    );
  });

  it('starts every field of a tournament in declaration order', () => {
    // Only six of the twelve printed fields are given. The other six must still appear, as `null`
    // and in their declared places, so a reader can tell an unset field from one that is not part
    // of the record.
    const tournament = TournamentModel.create({
      id: 1,
      name: 'Кубок',
      startDate: utc,
      endDate: utc,
      status: 'active',
      standingsUpdateInterval: Duration.of({ minutes: 10 }),
    });
    expect(textForm(tournament)).toBe(
      'TournamentModel(id: 1, name: Кубок, description: null, startDate: 2024-05-01T12:30:00.000Z, ' +
        'endDate: 2024-05-01T12:30:00.000Z, status: TournamentStatusModel.active, budget: null, ' +
        'prizePlacesCount: null, participantsCount: null, standingsUpdatedAt: null, ' +
        'nextStandingsUpdateAt: null, standingsUpdateInterval: 0:10:00.000000)',
    );
  });

  // Query parameters are a free map without a declared field for each key, so masking has to work
  // on the entries: the one under `token` is hidden while `amount` beside it stays readable.
  it('masks secrets in navigation query maps and in plain-object records', () => {
    const navigation = appNavigation({
      pushMethod: 'push',
      routeName: 'payment',
      routePathParams: { id: '5' },
      routeQueryParams: { token: 'secret-token', amount: 100 },
      pushTo: 'root',
    });
    expect(textForm(navigation)).toBe(
      `AppNavigationModel(pushMethod: push, routeName: payment, routePathParams: {id: 5}, routeQueryParams: {token: ${redactedText}, amount: 100}, pushTo: root)`,
    );
    // A plain object carries no type name, so `recordText` takes it as the first argument.
    // `afDevKey` is masked here without any option asking for it.
    expect(recordText('AppsFlyerConfig', { afDevKey: 'k-123', afAppId: 'id1' })).toBe(
      `AppsFlyerConfig(afDevKey: ${redactedText}, afAppId: id1)`,
    );
    // JavaScript can't tell 1 from 1.0, and a plain object has no schema to say which is meant.
    // `doubles` names the fields to print as doubles; compare the undeclared `amount: 100` in the
    // navigation map above.
    expect(
      recordText('DebugOptions', { proxyUrl: null, timeDilation: 1 }, { doubles: ['timeDilation'] }),
    ).toBe('DebugOptions(proxyUrl: null, timeDilation: 1.0)');
  });

  // Both routes convert an object through its `toString`, so this holds only while union members
  // and records carry one that gives their text form.
  it('gives the text form through String() and template literals', () => {
    expect(`${AppState.maintenance()}`).toBe('AppState.maintenance()');
    expect(String(LoadState.idle())).toBe('LoadState.idle()');
    expect(String(PrizeModel.create({ text: 'x' }))).toBe('PrizeModel(text: x)');
  });

  it('prints a spread copy by its fields when the type is lost', () => {
    // Spreading copies just the own enumerable properties, and these don't include the record's
    // name. The copy therefore prints like any plain map, in braces and without `PrizeModel`.
    expect(textForm({ ...PrizeModel.create({ text: 'x' }) })).toBe('{text: x}');
  });

  it('keeps an empty app name between its label and the next comma', () => {
    const info = AppInfo.create({
      appName: '',
      packageName: 'app.client',
      version: parseSemanticVersion('1.2.3+45'),
      buildSignature: 'sig',
      installStore: InstallStore.other({ rawInstallStore: null }),
    });
    // The parsed version prints in its compact form `1.2.3+45`, not field by field, while the
    // install store is a nested union member and keeps its full name.
    expect(textForm(info)).toBe(
      'AppInfo(appName: , packageName: app.client, version: 1.2.3+45, buildSignature: sig, installStore: InstallStore.other(rawInstallStore: null))',
    );
  });
});

describe('frame-rate report', () => {
  // Rates are rounded to one decimal, so 23.46 becomes 23.5 and 59.96 becomes 60.0. The share is
  // missed over total: 9 / 15 is 60.0%. With no frames at all, 0 / 0 would be NaN in plain
  // division, and the report has to say 0.0% instead.
  it.each<[number, number, number, string]>([
    [23.46, 9, 15, 'FPS drop detected: 23.5 FPS (missed: 9/15 frames, 60.0% dropped)'],
    [59.96, 0, 0, 'FPS drop detected: 60.0 FPS (missed: 0/0 frames, 0.0% dropped)'],
  ])('fps %d with %d of %d missed', (fps, missed, total, expected) => {
    expect(textForm(fpsDropReport(fps, missed, total))).toBe(expected);
  });
});

describe('number and enumeration texts', () => {
  // `.0` belongs only on whole numbers written without an exponent: 12 gets it, while `1e+21` and
  // `NaN` must stay as they are. Negative zero needs its own handling, since `String(-0)` drops
  // the sign.
  it.each<[number, string]>([
    [12, '12.0'],
    [5, '5.0'],
    [0.1, '0.1'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('double %d prints %s', (value, expected) => {
    expect(doubleText(value)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['_Slot', 'leading', '_Slot.leading'],
    ['SelfLimitPeriod', 'month', 'SelfLimitPeriod.month'],
    ['DateGap', 'tomorrow', 'DateGap.tomorrow'],
  ])('%s.%s prints and gives back its member name', (type, member, text) => {
    expect(enumText(type, member)).toBe(text);
    // The two helpers have to stay inverse for the member part: joining `_Slot` and `leading` and
    // then taking the member name gives `leading` again.
    expect(enumMemberName(text)).toBe(member);
  });

  // Cutting at the first full stop would give `b.C.member` for the first input. A text without any
  // full stop comes back whole.
  it('takes the member name after the last full stop', () => {
    expect(enumMemberName('a.b.C.member')).toBe('member');
    expect(enumMemberName('member')).toBe('member');
  });
});
