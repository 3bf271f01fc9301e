/*
 * Holds the translation tables against the texts the code looks up. The used keys are gathered
 * while the module loads: some are extracted from the source, the others recorded by running the
 * modules that build keys at run time. The tests then compare that list with the tables by key and
 * by the argument names parsed out of each message. Four languages must cover the main road;
 * elsewhere a text they lack has to read in Russian.
 */
import { createIntl } from 'react-intl';
import { describe, expect, it } from 'vitest';
import {
  firstInfoMessages,
  holdingInfoMessages,
  secondInfoMessages,
} from '@/app/startup-screens/splash-info-messages';
import type { MessageLookup } from '@/common/message-lookup';
import { aboutTexts } from '@/features/account/about/about-locale-texts';
import { remainingTimeText } from '@/features/settings/self-limit/self-limit-texts';
import { extractMessages } from '../../../scripts/extract-messages.mjs';
import { MessageCatalogue } from './message-catalogue';
import { loadMessages, type Messages } from './message-catalogues';
import type { SupportedLocale } from './supported-locales';

/**
 * Extracted texts carry no `args`; gathered ones carry `args` and empty `defaults`. The argument
 * check chooses its comparison by whether `args` is present, so an empty list still means that the
 * text is given no arguments.
 */
interface UsedText {
  readonly key: string;
  /** The Russian defaults; none where the default is built at run time. */
  readonly defaults: readonly string[];
  /** For a text whose key or default is built at run time: the arguments it is given. */
  readonly args?: readonly string[];
}

const extracted = extractMessages();

// Sites that build their key at run time; their texts are gathered by calling them below.
const computedKeyFiles = [
  'src/app/startup-screens/splash-info-messages.ts',
  'src/features/settings/self-limit/self-limit-texts.ts',
];

function computedTexts(): UsedText[] {
  const seen = new Map<string, UsedText>();
  // Records the key and argument names instead of translating. A key looked up again replaces its
  // entry, so the arguments of the last call are the ones kept.
  const text: MessageLookup = (defaultText, key, args) => {
    seen.set(key, { key, defaults: [], args: Object.keys(args ?? {}) });
    return defaultText;
  };
  for (const { id } of [...firstInfoMessages, ...secondInfoMessages('kz'), ...holdingInfoMessages]) {
    seen.set(id, { key: id, defaults: [], args: [] });
  }
  for (const wording of ['bets', 'forecasts'] as const) {
    // Every branch: under a minute, minutes, hours, days, and each pair of units.
    for (const minutes of [0, 5, 60, 61, 1440, 1441, 1500, 1501]) {
      // Minutes become milliseconds: 61 gives 3,660,000, an hour and a minute, and 1500 stands for
      // a day and an hour. The returned text is dropped; only the lookups made on the way count.
      remainingTimeText(minutes * 60_000, wording, 'ru', text);
    }
  }
  return [...seen.values()];
}

const usedTexts: readonly UsedText[] = [
  ...extracted.messages.map(({ key, defaults }) => ({ key, defaults })),
  ...computedTexts(),
];

// The About page reads its own tables first (see `aboutText`).
const tableOf = async (locale: SupportedLocale): Promise<Messages> => ({
  ...(aboutTexts[locale as keyof typeof aboutTexts] ?? {}),
  ...(await loadMessages(locale)),
});

const parser = createIntl({ locale: 'en', onError: () => {} });

/** The argument names of an ICU message, plural and select ones and those inside their branches included. */
function argumentsOf(message: string): string[] {
  const names = new Set<string>();
  // For '{count, plural, other {{name}: #}}' the plural node gives `count` and the walk into its
  // branch gives `name`. The set keeps an argument repeated across branches once.
  const walk = (nodes: readonly Record<string, unknown>[]) => {
    for (const node of nodes) {
      if (typeof node.value === 'string' && node.type !== 0 && node.type !== 7) names.add(node.value);
      for (const option of Object.values((node.options ?? {}) as Record<string, { value: never[] }>)) {
        walk(option.value);
      }
      if (Array.isArray(node.children)) walk(node.children);
    }
  };
  // Argument names do not depend on the locale, so 'en' serves the texts of all languages. A
  // malformed text throws here, which fails the calling test.
  walk(parser.formatters.getMessageFormat(message, 'en').getAst() as never);
  // Sorted, because languages order their arguments differently: '{a} of {b}' and '{b}: {a}' must
  // compare equal.
  return [...names].sort();
}

/** Sample values for a message's arguments: numbers, which every plural, select and plain argument takes. */
const sampleArgs = (message: string) => Object.fromEntries(argumentsOf(message).map((name) => [name, 3]));

// The road a newcomer takes, by the texts' groups (the key before "I18n_") and single keys: the tab bar, the
// main page, a match, the bet slip, my bets, sign-in, deposit and withdrawal.
const mainRoadGroups = new Set(
  `BettingApp
  MainPage MainContent MainLineScreen SportContent SportView EventCard EventCardTitle EventCardRowLayout
  LoginToolbar AppHeaderBar CategoryItem PrematchFilterSettings ConnectionIndicator EmptyEventStub
  TotalSlotContent BothTeamsScoreAndTotalSlotContent DateFormatter RiskInfoWidget
  MatchScreen MatchPeriod MatchScoreBoard MatchStatistics EmptyStakesPlaceholder MatchUtils SoccerTitle
  BasketballTitle IceHockeyTitle TennisTitle BetCard MatchEndedPlaceholder MatchRemovedPlaceholder
  RemovedStakesPlaceholder
  BetSlip BetSlipClearButton BetSlipClearPopup BetSlipScreen BetSlipSheet BetSlipUtils BetSlipNotification
  FastBetSlip FastBetSlipFab FastBetSlipSuccess AllInWidget ExpressTotalCoefficient
  FixedStakesScreen FixedStakes FixedStakeScreen FixedStakeStatus FixedStakeStatusChip CouponSale
  CouponSaleNotification FixedStakeCashoutButton InGameCouponCard ExpressCoupon ExpressCouponOpened
  TopCouponExpress TopCouponSingle FixedStakesPlaceholder FixedStakesEmptyState ActiveFixedStakes
  CouponSummaryFooter CouponDetails UnauthorizedPlaceholder
  PhoneNumberContent CodeContent PasswordContent SignInRouteFactory TelegramButton PhoneNumberScreenDivider
  Deposit DepositProvidersScreen WithdrawalFormScreen WithdrawalProvidersScreen WithdrawalRouteFactory
  WithdrawalBalance ProviderIcon ProviderListItem ProviderLogoWidget RequestInfo WithdrawalCancellationContent
  WithdrawalCancellationDialog WithdrawalCancellationError`.split(/\s+/),
);
/**
 * Single keys from groups that are not on the road as a whole. The suffixes are appended as they
 * stand, so '_ruBetDone' gives 'IconSemanticLabelI18n__ruBetDone', with two underscores.
 */
const mainRoadKeys = new Set([
  'ChangeLanguageScreenI18n_title',
  // A withdrawal asks for the tax number first, and says why.
  'FieldEditorScreenI18n_save',
  'FieldEditorScreenI18n_saveErrorTitle',
  'FieldEditorScreenI18n_vatFieldHint',
  'FieldEditorScreenI18n_vatFieldLabel',
  'FieldEditorScreenI18n_vatScreenTitle',
  'FieldEditorScreenI18n_vatWithdrawalReason',
  'ProfileScreenI18n_balance',
  'LanguageSwitcherI18n_language',
  'ProfileScreenI18n_profile',
  'ProfileScreenI18n_replenish',
  'ProfileScreenI18n_withdraw',
  'TarvelinBackButtonI18n_semanticLabel',
  'VorlenoThemeI18n_backButtonSemanticLabel',
  ...['confirmButtonTitle', 'enterTitle', 'incorrectNumber', 'phoneLabel', 'phoneRequiredErrorTitle']
    .concat(['registerTitle', 'registrationTitle', 'signInButtonTitle', 'signInTitle'])
    .map((name) => `PhoneSignInI18n_${name}`),
  ...['betDone', 'betError', '_ruBetDone', '_ruBetError', 'close', 'delete', 'error', 'favorite']
    .concat(['freeBet', 'info', 'search', 'stream'])
    .map((name) => `IconSemanticLabelI18n_${name}`),
]);
/**
 * 'BetSlipI18n_count' is cut to 'BetSlip', a listed group; 'ProfileScreenI18n_balance' gives
 * 'ProfileScreen', which is not one, and passes by its full key.
 */
const onMainRoad = (key: string) => mainRoadGroups.has(key.split('I18n_')[0]!) || mainRoadKeys.has(key);

describe('the catalogue', () => {
  it('finds every text the app looks up, each key built at run time gathered from its module', async () => {
    // An extractor that finds next to nothing would let the checks below pass on almost empty
    // lists.
    expect(extracted.messages.length).toBeGreaterThan(1000);
    // Another file that builds keys at run time fails here until it is listed; its texts must then
    // also be gathered in `computedTexts`, or the checks below miss them.
    expect([...new Set(extracted.computed.map((site) => site.file))].sort()).toEqual(computedKeyFiles);
    // A key whose default is no literal beside it escapes the argument check below, so only plain texts may
    // be so, and the two texts built from a record of their states.
    const en = await tableOf('en');
    const unchecked = extracted.messages
      .filter(({ key, defaults }) => defaults.length === 0 && en[key] && argumentsOf(en[key]).length > 0)
      .map(({ key }) => key);
    expect(unchecked).toEqual([
      'FixedStakeStatusI18n_stakeStatus',
      'FixedStakesSettingsI18n_acceptChangesValue',
    ]);
  });

  it('has an English text for every key the app uses', async () => {
    const en = await tableOf('en');
    expect(usedTexts.filter(({ key }) => !en[key]).map(({ key }) => key)).toEqual([]);
  });

  it('gives each English text the arguments of its Russian default, and each parses', async () => {
    const en = await tableOf('en');
    const mismatched = usedTexts.flatMap(({ key, defaults, args }) => {
      const text = en[key];
      if (!text) return [];
      const english = argumentsOf(text);
      // With gathered arguments, English may leave some out but may not name one that is not
      // given: `args` of ['hours'] against an English text with 'hours' and 'minutes' reports
      // 'minutes'. With literal defaults, the names must match those of each default exactly.
      const expected = args
        ? english.filter((name) => !args.includes(name))
        : defaults.filter((russian) => argumentsOf(russian).join() !== english.join());
      return expected.length > 0 ? [`${key}: ${english.join()} ≠ ${args ?? defaults}`] : [];
    });
    expect(mismatched).toEqual([]);
  });

  it.each(['kk', 'ky', 'tg', 'uz'] as const)(
    'has the main road in %s, with the Russian arguments',
    async (locale) => {
      const table = await loadMessages(locale);
      const road = usedTexts.filter(({ key }) => onMainRoad(key));
      expect(road.length).toBeGreaterThan(440);
      expect(road.filter(({ key }) => !table[key]).map(({ key }) => key)).toEqual([]);
      const en = await tableOf('en');
      // Compared with English because keys built at run time have no Russian default here; the
      // test above ties the English arguments to the Russian ones. Absent texts have already
      // failed the expectation before this, which names their keys.
      const mismatched = road.filter(
        ({ key }) => argumentsOf(table[key]!).join() !== argumentsOf(en[key]!).join(),
      );
      expect(mismatched.map(({ key }) => key)).toEqual([]);
    },
  );

  it.each(['kk', 'ky', 'tg', 'uz'] as const)(
    'reads in %s every text its table lacks in Russian',
    async (locale) => {
      const [table, english] = [await loadMessages(locale), await loadMessages('en')];
      const catalogue = new MessageCatalogue({ [locale]: table });
      catalogue.setLocale(locale);
      const russian = new MessageCatalogue({});
      const missing = usedTexts.filter(({ key, defaults }) => !table[key] && defaults.length > 0);
      // Keeps the loop from passing on an empty list. It holds only while a table lacks more than
      // 100 of these texts, so filling a table up means changing this number.
      expect(missing.length).toBeGreaterThan(100);
      for (const { key, defaults } of missing) {
        const args = sampleArgs(defaults[0]!);
        const shown = catalogue.lookupMessage(defaults[0]!, key, args);
        // The default is formatted by the plural rules of `defaultLocale`, not of the current
        // locale: for 3, Russian takes the 'few' branch, while Kazakh would take 'other'.
        expect(shown, key).toBe(russian.lookupMessage(defaults[0]!, key, args));
        // Where the English text equals the Russian default, the comparison could not tell a
        // fallback to Russian from one to English.
        if (english[key] !== defaults[0]) expect(shown, key).not.toBe(english[key]);
        expect(shown, key).not.toContain(key);
      }
    },
  );

  it('keeps its tables sorted by key, with no key the app does not use', async () => {
    const used = new Set(usedTexts.map(({ key }) => key));
    for (const locale of ['en', 'kk', 'ky', 'tg', 'uz'] as const) {
      const keys = Object.keys(await loadMessages(locale));
      // `sort` works in place, so it gets a copy; otherwise the sorted keys would be compared with
      // themselves. The order is by code unit, capitals before small letters.
      expect(keys, locale).toEqual([...keys].sort());
      expect(
        keys.filter((key) => !used.has(key)),
        locale,
      ).toEqual([]);
    }
  });
});
