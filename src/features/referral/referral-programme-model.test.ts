/*
 * Tests the referral programme model through one setup function whose defaults make each load
 * succeed, so a test overrides just the reply it is about. Starting the model brings in the
 * referral data, the accrual and the info document, and the tests read the resulting screen
 * variant and flags. A small map stands in for the stored accrual period and links the notice
 * tests: what one load marks as seen, the next one finds. The remaining tests cover making and
 * copying a code and disposal during a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { failure, type Result, success } from '@/common/result';
import { textForm } from '@/common/text-form';
import { money } from '@/models/money/money';
import { ConnectionException, CustomBackendException } from '@/network/http/api-result';
import { type ReferralProgrammeDeps, ReferralProgrammeModel } from './referral-programme-model';
import type { AccrualDataModel, ReferralDataModel } from './referral-records';

/**
 * Months count from zero in the Date constructor, so 2 is March and the stored period reads
 * '2025-3'.
 */
const march = DateTime.local(new Date(2025, 2, 15).getTime());
/**
 * One number sets both the count and the length of the list, so the two cannot disagree.
 */
const referralData = (state: ReferralDataModel['state'], referrals = 0): ReferralDataModel => ({
  state,
  activeReferralsCount: referrals,
  totalGameResult: money(100, 'RUB'),
  referrals: Array.from({ length: referrals }, () => ({
    activationDate: march,
    participationMonth: 1,
    gameResult: money(10, 'RUB'),
  })),
});
/**
 * Passing false leaves `last` out of the object altogether, giving an accrual with no past period
 * to announce.
 */
const accrual = (expectedSum: number, last = true): AccrualDataModel => ({
  expectedSum: money(expectedSum, 'RUB'),
  nextAccrualDate: march,
  ...(last ? { last: { sum: money(500, 'RUB'), period: march } } : {}),
});

/**
 * With no overrides there are two active referrals, an expected sum of 10 with a last period in
 * March 2025, an info text and the code 'NEW-1'. The map is returned as well, so tests can look at
 * what was marked as seen.
 */
function setup(over: {
  data?: () => Promise<Result<ReferralDataModel, unknown>>;
  accrual?: () => Promise<Result<AccrualDataModel, unknown>>;
  info?: () => Promise<Result<{ content: string }, unknown>>;
  code?: () => Promise<Result<string, unknown>>;
  seen?: string;
}) {
  const seen = new Map<string, string>(over.seen ? [['period', over.seen]] : []);
  const deps: ReferralProgrammeDeps = {
    repository: {
      fetchReferralData: over.data ?? (async () => success(referralData('hasActiveReferrals', 2))),
      fetchAccrual: over.accrual ?? (async () => success(accrual(10))),
      requestReferralCode: over.code ?? (async () => success('NEW-1')),
      // The key is the year and the month counted from one, without padding, and the day is
      // dropped: 15 March 2025 gives '2025-3'. Marking must build the same string, or a seen
      // period would look unseen.
      isAccrualPeriodUnseen: (period) =>
        seen.get('period') !== `${period.toDate().getFullYear()}-${period.toDate().getMonth() + 1}`,
      markAccrualPeriodSeen: (period) =>
        void seen.set('period', `${period.toDate().getFullYear()}-${period.toDate().getMonth() + 1}`),
    },
    infoDocument: over.info ?? (async () => success({ content: 'Как это работает' })),
    refreshAccount: vi.fn(async () => {}),
    initialCode: undefined,
    trackEvent: vi.fn(),
    reportCrashEvent: vi.fn(),
    copyToClipboard: vi.fn(async () => {}),
    showCopied: vi.fn(),
    showAccrualDialog: vi.fn(() => true),
    showInfo: vi.fn(),
    codeErrorText: 'Информация не загрузилась. Попробуйте повторить запрос.',
  };
  return { model: new ReferralProgrammeModel(deps), deps, seen };
}

/**
 * Property order matters here: creating the promise runs the executor, which assigns `resolve`
 * before the next property reads it. Swapped, the object would carry undefined.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

describe('ReferralProgrammeModel variants', () => {
  // The backend's state decides the variant, not the list: 'neverHadReferrals' with two entries
  // still gives the first view, which is also the one variant without an info button.
  it.each([
    ['never had referrals, whatever the list', referralData('neverHadReferrals', 2), 'firstView', false],
    ['active referrals with a list', referralData('hasActiveReferrals', 2), 'vipReferrals', true],
    ['had referrals, empty list', referralData('hadButNoActive'), 'commonReferrals', true],
  ])('%s', async (_, data, variant, infoButton) => {
    const { model } = setup({ data: async () => success(data) });
    await model.start();
    const state = model.screenState.value;
    // A state other than loaded makes the left side false, which fails against the expected
    // string.
    expect(state.kind === 'loaded' && textForm(state.value)).toBe(`ReferralProgramState.${variant}()`);
    expect(model.showInfoButton.value).toBe(infoButton);
  });

  // Zero is the boundary: an expected sum of 0 still shows the accrual, and -1 hides it.
  it.each([
    ['zero', 0, true],
    ['negative', -1, false],
  ])('shows the accrual for an expected sum of %s: %s', async (_, sum, shown) => {
    const { model } = setup({ accrual: async () => success(accrual(sum, false)) });
    await model.start();
    expect(model.showAccrual.value).toBe(shown);
  });

  it.each([
    ['data, info, accrual', ['data', 'info', 'accrual']],
    ['accrual, info, data', ['accrual', 'info', 'data']],
    ['info, accrual, data', ['info', 'accrual', 'data']],
  ] as const)('gives the same flags whichever reply comes first (%s)', async (_, order) => {
    // Each reply is held back, so the loop below can release them in the order the case names.
    const replies = {
      data: deferred<Result<ReferralDataModel, unknown>>(),
      info: deferred<Result<{ content: string }, unknown>>(),
      accrual: deferred<Result<AccrualDataModel, unknown>>(),
    };
    const { model } = setup({
      data: () => replies.data.promise,
      info: () => replies.info.promise,
      accrual: () => replies.accrual.promise,
    });
    const loading = model.start();
    const values = {
      data: success(referralData('hadButNoActive')),
      info: success({ content: 'x' }),
      accrual: success(accrual(0)),
    };
    for (const name of order) {
      // The cast is needed because `name` may be any of the three, and TypeScript cannot pair each
      // resolver with its own value.
      (replies[name].resolve as (value: unknown) => void)(values[name]);
      // Gives handlers of this reply a turn to begin before the next one is released; without it
      // the three would settle together.
      await Promise.resolve();
    }
    await loading;
    expect([model.showAccrual.value, model.showInfoButton.value]).toEqual([true, true]);
  });

  it('says whether the account has a code as soon as its loads have started', async () => {
    const reply = deferred<Result<ReferralDataModel, unknown>>();
    const { deps } = setup({ data: () => reply.promise });
    // The setup fixes the initial code to undefined, so a second model is built over the same
    // stubs with a code of its own.
    const model = new ReferralProgrammeModel({ ...deps, initialCode: 'A-7' });
    const loading = model.start();
    // The referral data is still pending here, so the flag has to come from the account code and
    // not from a reply.
    expect(model.hasCode.value).toBe(true);
    reply.resolve(success(referralData('hadButNoActive')));
    await loading;
    expect(model.hasCode.value).toBe(true);
  });

  it('reports a retry after an error, not the first load', async () => {
    const { model, deps } = setup({ data: async () => failure(new Error('offline')) });
    await model.start();
    expect(model.screenState.value.kind).toBe('failed');
    expect(deps.reportCrashEvent).not.toHaveBeenCalled();
    // The first load has left the state failed, which makes this call a retry; the error is
    // reported now, not when it occurred.
    await model.loadAll();
    expect(deps.reportCrashEvent).toHaveBeenCalledWith('referral_program_error');
    expect(deps.trackEvent).toHaveBeenCalledWith('referral_program_error');
  });
});

describe('ReferralProgrammeModel accrual notice', () => {
  // The default accrual's last period is '2025-3'. A stored '2025-3' matches and opens nothing,
  // while '2025-2' or an empty store opens the dialog once. In each case the store ends at
  // '2025-3'.
  it.each([
    ['the same period seen', '2025-3', 0],
    ['an older period seen', '2025-2', 1],
    ['nothing seen', undefined, 1],
  ])('with %s (%s) opens the dialog %i times', async (_, stored, times) => {
    const { model, deps, seen } = setup({ seen: stored });
    await model.start();
    expect(deps.showAccrualDialog).toHaveBeenCalledTimes(times);
    expect(seen.get('period')).toBe('2025-3');
  });

  it('keeps the period unseen when no dialog could open', async () => {
    const { model, deps, seen } = setup({});
    // False means the dialog did not open. Marking the period anyway would lose the notice, since
    // later loads would take it as already told.
    vi.mocked(deps.showAccrualDialog).mockReturnValue(false);
    await model.start();
    expect(seen.has('period')).toBe(false);
  });

  it('tells once per period', async () => {
    const { model, deps } = setup({});
    await model.start();
    // The first load marked the period in the map, so this one finds it seen and stays quiet.
    await model.loadAll();
    expect(deps.showAccrualDialog).toHaveBeenCalledTimes(1);
  });
});

describe('ReferralProgrammeModel code', () => {
  // Shared by the case that expects the backend's own title; the three others fall back to the
  // screen's general text.
  const backendRefusal = new CustomBackendException('400', 400, null, {
    title: 'Код можно создать после первой ставки',
  });
  it.each([
    ['a backend title', async () => failure(backendRefusal), 'Код можно создать после первой ставки'],
    [
      'a backend body without a title',
      async () => failure(new CustomBackendException('400', 400, null, {})),
      'Информация не загрузилась. Попробуйте повторить запрос.',
    ],
    [
      'a connection failure',
      async () => failure(new ConnectionException('offline', null)),
      'Информация не загрузилась. Попробуйте повторить запрос.',
    ],
    [
      'a throw',
      async () => Promise.reject(new Error('boom')),
      'Информация не загрузилась. Попробуйте повторить запрос.',
    ],
  ])('shows the error text for %s and is no longer busy', async (_, code, text) => {
    // The cases return differently typed promises, one of which never resolves, so they are cast
    // to the type the setup expects.
    const { model } = setup({ code: code as () => Promise<Result<string, unknown>> });
    await model.generateCode();
    expect([model.codeError.value, model.isGenerating.value, model.hasCode.value]).toEqual([
      text,
      false,
      false,
    ]);
  });

  it('takes the new code after the account is read again', async () => {
    const { model, deps } = setup({});
    await model.generateCode();
    expect(deps.refreshAccount).toHaveBeenCalled();
    expect([model.referralCode.value, model.hasCode.value, model.codeError.value]).toEqual([
      'NEW-1',
      true,
      undefined,
    ]);
  });

  it('a code that comes after the screen has gone changes none of its holders', async () => {
    const reply = deferred<Result<string, unknown>>();
    const { model } = setup({ code: () => reply.promise });
    const generating = model.generateCode();
    model.dispose();
    reply.resolve(success('LATE-1'));
    await generating;
    // The busy flag stays true: it went up before disposal, and a disposed model leaves its
    // holders as they were, even to lower it.
    expect([model.referralCode.value, model.hasCode.value, model.isGenerating.value]).toEqual([
      undefined,
      false,
      true,
    ]);
  });

  it('copies the code and says so, and does nothing without one', async () => {
    const { model, deps } = setup({});
    // Tried first without a code, then again after one is made. The single showCopied call
    // expected at the end thus covers both attempts.
    await model.copyCode();
    expect(deps.copyToClipboard).not.toHaveBeenCalled();
    await model.generateCode();
    await model.copyCode();
    expect(deps.copyToClipboard).toHaveBeenCalledWith('NEW-1');
    expect(deps.trackEvent).toHaveBeenCalledWith('referral_program_copy_code', 'NEW-1');
    expect(deps.showCopied).toHaveBeenCalledTimes(1);
  });

  it('opens no info without a loaded text', async () => {
    const { model, deps } = setup({ info: async () => failure(new Error('no document')) });
    // The document load has to have failed before the press. The press is still tracked, but with
    // no text there is nothing to open.
    await model.start();
    model.openInfo();
    expect(deps.trackEvent).toHaveBeenCalledWith('referral_program_info');
    expect(deps.showInfo).not.toHaveBeenCalled();
  });
});
