/*
 * Drives the two models behind the older referral screen directly, with no rendering. A helper
 * builds the code model over stub dependencies and records the order of the code request and the
 * account read, while tests that care about timing hold a reply back and release it by hand. The
 * code tests follow one press from busy to a code or an error text, then copying and disposal. The
 * last suite takes the reward summary from a failure through a retry, feeding it from a queue of
 * replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, type Result, success } from '@/common/result';
import { money } from '@/models/money/money';
import { ConnectionException, CustomBackendException } from '@/network/http/api-result';
import { ClassicReferralModel, ReferralRewardSummaryModel } from './classic-referral-model';
import type { ReferralsModel } from './referral-records';

const fixedText = 'Информация не загрузилась. Попробуйте повторить запрос.';

/**
 * The code stub logs before and after its own await, so the shared array shows whether the account
 * read began while the request was still pending. Mocks and array are new on each call, which
 * keeps tests independent.
 */
function classic(code: () => Promise<Result<string, unknown>>, initialCode?: string) {
  const order: string[] = [];
  const deps = {
    requestReferralCode: vi.fn(async () => {
      order.push('code asked');
      const result = await code();
      order.push('code answered');
      return result;
    }),
    refreshAccount: vi.fn(async () => void order.push('account read')),
    initialCode,
    trackEvent: vi.fn(),
    copyToClipboard: vi.fn(async () => {}),
    showCopied: vi.fn(),
    showInfo: vi.fn(),
    codeErrorText: fixedText,
  };
  return { model: new ClassicReferralModel(deps), deps, order };
}

describe('the older referral screen', () => {
  it('starts with the account code, so the generator is never shown', () => {
    // No request is made here: the constructor alone takes 'OLD-1' from the dependencies, so the
    // 'X' the stub would answer must not appear.
    expect(classic(async () => success('X'), 'OLD-1').model.referralCode.value).toBe('OLD-1');
  });

  it('asks for the code before it waits for the account, and keeps the code', async () => {
    // The executor runs synchronously inside generateCode, which reaches the request before its
    // first await, so this is assigned by the time that call returns.
    let answer!: (result: Result<string, unknown>) => void;
    const { model, order, deps } = classic(() => new Promise((resolve) => (answer = resolve)));
    const running = model.generateCode();
    // Read without awaiting: the busy flag has to go up in the same turn as the press, or a second
    // press could slip in.
    expect(model.isGenerating.value).toBe(true);
    await Promise.resolve();
    answer(success('NEW-7'));
    await running;
    // Had the model awaited the code before reading the account, the second entry would be 'code
    // answered'. The slice leaves that later entry out of the comparison.
    expect(order.slice(0, 2)).toEqual(['code asked', 'account read']);
    expect(model.referralCode.value).toBe('NEW-7');
    expect(model.isGenerating.value).toBe(false);
    expect(deps.trackEvent).toHaveBeenCalledWith('referral_program_make_code');
  });

  // A backend exception with a text title is the one case that shows its own words. An empty body
  // and a numeric title (7) must count as no title, and a connection failure has no backend title
  // to read, so these three end in the fixed text.
  it.each([
    [
      'the backend title',
      failure(new CustomBackendException('400', 400, null, { title: 'Сначала ставка' })),
      'Сначала ставка',
    ],
    ['a body without a title', failure(new CustomBackendException('400', 400, null, {})), fixedText],
    ['an unreadable body', failure(new CustomBackendException('400', 400, null, { title: 7 })), fixedText],
    ['a lost connection', failure(new ConnectionException('offline', null)), fixedText],
  ])('a failed code shows %s and frees the button', async (_, result, shown) => {
    const { model } = classic(async () => result);
    await model.generateCode();
    expect(model.codeError.value).toBe(shown);
    expect(model.referralCode.value).toBeUndefined();
    expect(model.isGenerating.value).toBe(false);
  });

  it('a thrown request frees the button too, and the next try clears the error', async () => {
    // The stub reads this flag at each call, so one model can fail first and succeed later.
    let fail = true;
    const { model } = classic(async () => {
      if (fail) throw new Error('format');
      return success('NEW-2');
    });
    await model.generateCode();
    // The rejection passes through the request wrapper into the catch of makeReferralCode, which
    // sets the fixed text; its finally block then lowers the busy flag.
    expect([model.codeError.value, model.isGenerating.value]).toEqual([fixedText, false]);
    fail = false;
    const again = model.generateCode();
    // Checked before awaiting the second run, because the old error is cleared at the start of a
    // press and not when the new code arrives.
    expect(model.codeError.value).toBeUndefined();
    await again;
    expect(model.referralCode.value).toBe('NEW-2');
  });

  it('copies the code with its event, and does nothing without one', async () => {
    // Without an initial code or a generated one the value is undefined, so copying returns before
    // the event and the clipboard call.
    const none = classic(async () => success('X'));
    await none.model.copyCode();
    expect(none.deps.copyToClipboard).not.toHaveBeenCalled();
    const { model, deps } = classic(async () => success('X'), 'OLD-1');
    await model.copyCode();
    expect(deps.trackEvent).toHaveBeenCalledWith('referral_program_copy_code', 'OLD-1');
    expect(deps.copyToClipboard).toHaveBeenCalledWith('OLD-1');
    expect(deps.showCopied).toHaveBeenCalledOnce();
  });

  it('a code that arrives after the screen went touches nothing', async () => {
    let answer!: (result: Result<string, unknown>) => void;
    const { model } = classic(() => new Promise((resolve) => (answer = resolve)));
    const running = model.generateCode();
    // Disposal happens while the request is pending. The late answer then meets a false shown flag
    // and is dropped, yet the promise of the press must still resolve and not reject.
    model.dispose();
    answer(success('LATE'));
    await expect(running).resolves.toBeUndefined();
  });
});

describe('the reward summary', () => {
  const summary: ReferralsModel = { referralsAmount: 3, expectedDeposit: money(1500, 'RUB') };

  it('loads, and a retry after a failure reports the error before loading again', async () => {
    // One reply is taken per load, failure first. A third load would get undefined and throw on
    // reading its ok flag, so the queue must match the number of loads.
    const replies: Result<ReferralsModel, unknown>[] = [
      failure(new ConnectionException('x', null)),
      success(summary),
    ];
    const deps = {
      fetchReferralsSummary: vi.fn(async () => replies.shift()!),
      trackEvent: vi.fn(),
      reportCrashEvent: vi.fn(),
    };
    const model = new ReferralRewardSummaryModel(deps);
    await model.loadSummary();
    expect(model.summaryState.value.kind).toBe('failed');
    // Reporting depends on the state a load starts from. The first load starts from idle, so its
    // own failure is not reported until the user retries.
    expect(deps.reportCrashEvent).not.toHaveBeenCalled();
    const retry = model.loadSummary();
    // The retry replaces the failed state before its fetch is awaited. The report therefore has to
    // read the old state first, or it would find 'loading' and send nothing.
    expect(model.summaryState.value.kind).toBe('loading');
    await retry;
    expect(deps.reportCrashEvent).toHaveBeenCalledWith('referral_program_error');
    expect(deps.trackEvent).toHaveBeenCalledWith('referral_program_error');
    expect(model.summaryState.value).toMatchObject({ kind: 'loaded', value: summary });
  });
});
