/*
 * Exercises the bonus and insurance steps of the registration completion without drawing them:
 * first the mapping of a bonus reply to a choice, then the two state classes that load, choose and
 * complete. Small builders make the raw items, the read replies, the mapped bonuses and the
 * insurance terms. Fake callbacks push into one shared list, so a test can assert the order of
 * calls across different callbacks as well as their number.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { failure, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import {
  AvailableBonusListDto,
  type BonusPaymentType,
  bonusTypeChoiceFromDto,
  type FirstDepositBonus,
} from '@/models/bonus/first-deposit-bonus';
import { Decimal } from '@/models/decimal';
import { currencyFromCode } from '@/models/money/currency';
import type { StakeInsuranceConfigsModel } from '@/models/stake-insurance';
import { BonusTypesRepository } from './bonus-types-repository';
import { SignInCompletionState } from './sign-in-completion-bloc';
import { insuranceTexts, StakeInsuranceState } from './stake-insurance-offer-bloc';

/**
 * A raw reply item, before any reading. It carries neither a subtitle nor a description title,
 * which the test of empty texts relies on; item(7) has the title "T7" and the description "D7".
 */
const item = (type: number, extra: object = {}) => ({
  type,
  title: `T${type}`,
  description: `D${type}`,
  ...extra,
});
/**
 * Goes through the real reader, so the mapping tests start from a reply that reading has accepted.
 * The tables below call it while the tests are being collected, so a throw here would break the
 * collection and not a single test.
 */
const dto = (defaultType: number, available: number[], isChoiceAvailable = true) =>
  AvailableBonusListDto.read({
    defaultBonusType: item(defaultType),
    isChoiceAvailable,
    availableBonusTypes: available.map((type) => item(type)),
  });

const logs = captureLogsOfEachTest();

describe('bonusTypeChoiceFromDto', () => {
  // The rows fix the codes: 0 is the deposit, 1 the free bet, 2 the delayed one. The default is
  // not added to the list: dto(0, [1, 2]) offers just the two free bets.
  it.each([
    ['a delayed free bet default without a choice', dto(2, [], false), 'delayedFreeBet', []],
    [
      'the offered list in reply order beside the default',
      dto(0, [1, 2]),
      'deposit',
      ['freeBet', 'delayedFreeBet'],
    ],
  ])('%s', (_, given, defaultType, types) => {
    const result = bonusTypeChoiceFromDto(given);
    // On a failed result the expression is false, which equals no type name, so a failure cannot
    // slip through as a pass.
    expect(result.ok && result.value.defaultBonus.type).toBe(defaultType);
    expect(result.ok && result.value.availableBonuses.map((bonus) => bonus.type)).toEqual(types);
  });

  // One unknown code spoils the whole answer; no shortened list comes back. The last column is the
  // code the message must name: dto(9, [8]) names 9 because the default goes first, dto(0, [5, 6])
  // names 5.
  it.each([
    ['an unknown third item, the rest valid', dto(0, [0, 1, 7]), 7],
    ['an unknown default, the list valid', dto(9, [1]), 9],
    ['an unknown default and an unknown item: the default is named', dto(9, [8]), 9],
    ['two unknown items: the first is named', dto(0, [5, 6]), 5],
  ])('fails the whole answer on %s', (_, given, type) => {
    expect(bonusTypeChoiceFromDto(given)).toEqual(failure(`Unknown bonus payment type: ${type}`));
  });

  it('gives empty texts for the absent subtitle and description title', () => {
    const result = bonusTypeChoiceFromDto(dto(1, [], false));
    expect(
      result.ok && [result.value.defaultBonus.subtitle, result.value.defaultBonus.descriptionTitle],
    ).toEqual(['', '']);
  });

  // A wrong shape throws while reading, whereas an unknown type code is read without complaint and
  // becomes a failure value in the mapping.
  it.each([
    [
      'a missing title',
      { defaultBonusType: { type: 0, description: 'd' }, isChoiceAvailable: false, availableBonusTypes: [] },
    ],
    [
      'a choice flag given as text',
      { defaultBonusType: item(0), isChoiceAvailable: 'yes', availableBonusTypes: [] },
    ],
  ])('refuses %s while reading', (_, json) => {
    expect(() => AvailableBonusListDto.read(json)).toThrow();
  });
});

/**
 * A bonus as it looks after the mapping, with its type doubling as its title.
 */
const bonus = (type: BonusPaymentType): FirstDepositBonus => ({
  type,
  title: type,
  subtitle: '',
  descriptionTitle: '',
  description: '',
});

/**
 * The default answer offers three types with the deposit first. The cast makes the parameter's
 * type never, so callers passing another answer have to cast theirs too.
 */
function completion(
  load = success({
    defaultBonus: bonus('deposit'),
    isChoiceAvailable: true,
    availableBonuses: [bonus('deposit'), bonus('freeBet'), bonus('delayedFreeBet')],
  }) as never,
) {
  const events: string[] = [];
  const deps = {
    loadChoice: vi.fn(async () => load),
    selectBonusType: vi.fn(async (type: BonusPaymentType) => {
      // An async function runs at once up to its first await, so this records the moment of the
      // call and not the moment the select settles.
      events.push(`select ${type}`);
    }),
    track: vi.fn((event: string) => events.push(event)),
    openDocument: vi.fn((kind: string) => events.push(`document ${kind}`)),
    onCompleted: vi.fn(() => events.push('completed')),
  };
  return { bloc: new SignInCompletionState(deps), deps, events };
}

describe('SignInCompletionState', () => {
  // The last two columns are the selected type and whether the user may choose. Choosing takes
  // both the flag and a non-empty list: the flag with no types still ends on the deposit.
  it.each([
    ['a choice without types keeps the default', true, [], 'deposit', false],
    [
      'no choice selects the default, not the first of three',
      false,
      ['freeBet', 'delayedFreeBet', 'deposit'],
      'deposit',
      false,
    ],
    ['a choice selects the first type', true, ['freeBet', 'delayedFreeBet'], 'freeBet', true],
  ] as const)('%s', async (_case, isChoiceAvailable, types, selected, choosing) => {
    const { bloc } = completion(
      success({
        defaultBonus: bonus('deposit'),
        isChoiceAvailable,
        availableBonuses: types.map((type) => bonus(type)),
      }) as never,
    );
    await bloc.start();
    expect(bloc.viewState.value.kind).toBe('loaded');
    expect(bloc.selectedType).toBe(selected);
    expect(bloc.isChoiceAvailable.value).toBe(choosing);
  });

  it('an answer with a payment type the build does not know ends in the failed state, unlogged', async () => {
    const reply = {
      defaultBonusType: item(0),
      isChoiceAvailable: true,
      availableBonusTypes: [item(1), item(7)],
    };
    const api = {
      // Runs the reader it is handed, so the real repository, reading and mapping all take part.
      // Type 7 passes the reading and fails only in the mapping.
      get: async (_path: string, options: { read: (json: unknown) => unknown }) =>
        success(options.read(reply)),
      post: async () => success(undefined),
    };
    const repository = new BonusTypesRepository(api as never);
    const loading = new SignInCompletionState({
      loadChoice: () => repository.loadChoice(),
      selectBonusType: async () => {},
      track: () => {},
      openDocument: () => {},
      onCompleted: () => {},
    });
    await loading.start();
    expect(loading.viewState.value.kind).toBe('failed');
    expect(logs.records).toEqual([]);
  });

  it('sends the chosen type and completes before the event', async () => {
    const { bloc, events } = completion();
    await bloc.start();
    expect(bloc.selectedType).toBe('deposit');
    bloc.selectOption('freeBet');
    // Nothing is awaited between this call and the assertion, so the step has to close without
    // waiting for the select's reply.
    bloc.complete();
    expect(events).toEqual(['select freeBet', 'completed', 'registration_complete']);
  });

  it('tapping the selected card sends nothing; details keep the selection', async () => {
    const { bloc, deps, events } = completion();
    await bloc.start();
    bloc.selectOption('deposit');
    // Asks about a type other than the selected one: the document must follow the argument, while
    // the selection stays on the deposit.
    bloc.showBonusDetails('delayedFreeBet');
    expect(bloc.selectedType).toBe('deposit');
    expect(deps.selectBonusType).not.toHaveBeenCalled();
    expect(events).toEqual(['selected_bonus_info', 'document regCompleteDelayedFreeBet']);
  });

  it('after a failed load the button still completes, without a select, and details open the plain document', async () => {
    const { bloc, deps, events } = completion(failure('offline') as never);
    await bloc.start();
    expect(bloc.viewState.value.kind).toBe('failed');
    // Without a type, and with no loaded bonus to fall back on, the document kind has no type
    // suffix.
    bloc.showBonusDetails();
    bloc.complete();
    expect(deps.selectBonusType).not.toHaveBeenCalled();
    expect(events).toEqual([
      'selected_bonus_info',
      'document regComplete',
      'completed',
      'registration_complete',
    ]);
  });

  it('a failing select changes nothing on the closed step', async () => {
    const { bloc, deps } = completion();
    // Replaces the fake for one call only, so that call rejects and records no select event.
    deps.selectBonusType.mockRejectedValueOnce(new Error('500'));
    await bloc.start();
    expect(() => bloc.complete()).not.toThrow();
    expect(deps.onCompleted).toHaveBeenCalledOnce();
  });
});

const terms = (maxFreeBetSum: string) =>
  ({ maxFreeBetSum: new Decimal(maxFreeBetSum) }) as StakeInsuranceConfigsModel;
/**
 * Ignores the key and fills the default text's placeholders from the arguments, so the expected
 * strings below come from the defaults in the code. A placeholder without an argument would show
 * as "undefined".
 */
const text = (defaultText: string, _key: string, args?: Record<string, unknown>) =>
  defaultText.replace(/\{(\w+)\}/g, (_, name: string) => String(args?.[name]));

describe('the stake-insurance offer', () => {
  // Whole amounts show no decimals, others two: 1000.5 becomes 1 000,50 or 1,000.50. The locale
  // changes only the number, since the text function knows no languages.
  it.each([
    ['1000', 'ru', 'Вы поставили 1 000 ₸ на победу'],
    ['1000.5', 'ru', 'Вы поставили 1 000,50 ₸ на победу'],
    ['1000.5', 'en', 'Вы поставили 1,000.50 ₸ на победу'],
  ])('formats %s in the example (%s numbers)', (amount, locale, expected) => {
    const example = insuranceTexts(
      'kz',
      terms(amount).maxFreeBetSum,
      currencyFromCode('KZT'),
      text,
      locale,
    ).example;
    // Number formatting may group digits with no-break spaces; turning all white space into plain
    // spaces lets the expected text be typed normally.
    expect(example.replace(/\s/g, ' ')).toContain(expected);
  });

  it('chooses the Russian texts, without an amount, in region ru', () => {
    const texts = insuranceTexts('ru', terms('1000').maxFreeBetSum, currencyFromCode('RUB'), text);
    expect(texts.title).toBe('Не зашло? Подстрахуем!');
    expect(texts.example).toContain('«Барсу»');
    // The spaces are evened out here too, or an amount grouped with a no-break space would escape
    // this negative check.
    expect(texts.example.replace(/\s/g, ' ')).not.toContain('1 000');
  });

  it('shows held terms at once without a request; loads otherwise; completes before the event', async () => {
    const events: string[] = [];
    const held = new ObservableValue(
      LoadState.loaded(terms('1000')) as LoadState<StakeInsuranceConfigsModel | null>,
    );
    // Answers with 500 where the held terms say 1000; the test requires that it is not called at
    // all.
    const requestConfigs = vi.fn(async () => success(terms('500')));
    const bloc = new StakeInsuranceState({
      configs: held,
      requestConfigs,
      track: (event) => events.push(event),
      openDocument: () => events.push('document'),
      onCompleted: () => events.push('completed'),
    });
    // Even with terms already held, the state stays idle until it is started.
    expect(bloc.viewState.value.kind).toBe('idle');
    await bloc.start();
    expect(bloc.viewState.value.kind).toBe('loaded');
    expect(requestConfigs).not.toHaveBeenCalled();
    bloc.completeInsuranceOffer();
    expect(events).toEqual(['completed', 'registration_complete']);
    bloc.showInsuranceDetails();
    expect(events.at(-1)).toBe('document');
    // Held terms stay shown whatever the store goes through later.
    held.set(LoadState.loaded(null));
    expect(bloc.viewState.value.kind).toBe('loaded');
  });

  // Everything but held, non-null terms leads to one request, even while the app's own load is
  // running. A null answer counts as a failure, because there are no terms to show.
  it.each([
    ['nothing held', LoadState.idle(), success(terms('500')), 'loaded'],
    ['an earlier failure', LoadState.failed(), success(terms('500')), 'loaded'],
    ['a load already running', LoadState.loading(), success(terms('500')), 'loaded'],
    ['an empty earlier answer, then a failure', LoadState.loaded(null), failure('offline'), 'failed'],
    ['an empty answer', LoadState.idle(), success(null), 'failed'],
  ] as const)(
    'with %s: uninitialised, then loading on start, then its own answer',
    async (_, initial, answer, end) => {
      const held = new ObservableValue(initial as LoadState<StakeInsuranceConfigsModel | null>);
      let answerWith: (reply: typeof answer) => void = () => {};
      const requestConfigs = vi.fn(
        () =>
          new Promise<typeof answer>((resolve) => {
            // Keeps the request open until the test answers it, which leaves time to observe the
            // loading state and to change the held terms.
            answerWith = resolve;
          }),
      );
      const bloc = new StakeInsuranceState({
        configs: held,
        requestConfigs,
        track: () => {},
        openDocument: () => {},
        onCompleted: () => {},
      });
      expect(bloc.viewState.value.kind).toBe('idle');
      // Not awaited yet: the promise settles only after the answer given further down, so awaiting
      // here would hang. The request must already have gone out when this call returns.
      const started = bloc.start();
      expect(bloc.viewState.value.kind).toBe('loading');
      expect(requestConfigs).toHaveBeenCalledTimes(1);
      // The app's held terms moving on meanwhile do not decide the step.
      held.set(end === 'loaded' ? LoadState.failed() : LoadState.loaded(terms('500')));
      // Comes after the held terms were set to the opposite of the expected end, so a step that
      // followed them would finish in the wrong state.
      answerWith(answer);
      await started;
      expect(bloc.viewState.value.kind).toBe(end);
    },
  );
});
