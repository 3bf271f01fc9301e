/*
 * Runs the Telegram sign-in against scripted answers and fake timers: a start fetches a link,
 * opens the bot and then polls with the link's start id until an answer settles it. The tests
 * record the opened addresses and the polled ids, so they can tell which attempt is being polled
 * and when polling stops. They cover success, refusal, a thrown error, reset, restart and a
 * missing link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { addLogSink, LogLevel, type LogRecord } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { AuthenticateModel, TelegramModel } from '@/models/auth/authenticate';
import { CustomBackendException } from '@/network/http/api-result';
import { TelegramSignIn, withStartParameter } from './telegram-sign-in';

const signedIn = AuthenticateModel.token({
  accessToken: 'a',
  refreshToken: 'r',
  expiresAt: DateTime.utc(0),
  isJustCreated: false,
});

/**
 * The default bot link already has a "ref" and an old "start" parameter, so every opened address
 * also shows that both were dropped.
 */
function link(startGuid: string, bot = 'https://t.me/bot?ref=x&start=old') {
  return TelegramModel.create({ botLink: new URL(bot), startGuid });
}

/**
 * Answers are scripted per start id and used up one per poll; an id with no script, or one that
 * has run out, keeps answering 'wait'. Starts receive the ids 'first', 'second' and then 'later'.
 */
function setUp(answers: Record<string, ('wait' | 'ok' | 'fail')[]>) {
  const ids = ['first', 'second'];
  const opened: string[] = [];
  const polled: string[] = [];
  const flow = new TelegramSignIn({
    getTelegramLink: async () => link(ids.shift() ?? 'later'),
    signInWithTelegram: async (id) => {
      polled.push(id);
      const answer = answers[id]?.shift() ?? 'wait';
      if (answer === 'ok') return success(signedIn);
      if (answer === 'fail')
        return failure(new CustomBackendException('refused', 400, null, { type: 'expired' }));
      // This failure value means the user has not confirmed yet, and it is the one failure that
      // keeps the polling going.
      return failure('sessionInProcess');
    },
    openExternal: (url) => {
      opened.push(url);
    },
  });
  return { flow, opened, polled };
}

// The fake clock has to be in place before a flow starts, because the polling timers are created
// then.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TelegramSignIn', () => {
  // The whole query is replaced, while the fragment after it is kept.
  it('keeps only the start id in the bot link', () => {
    expect(withStartParameter(new URL('https://t.me/bot?ref=x&start=old#top'), 'g1')).toBe(
      'https://t.me/bot?start=g1#top',
    );
  });

  it('polls every two seconds through "sessionInProcess" and stops on the token', async () => {
    const { flow, opened, polled } = setUp({ first: ['wait', 'wait', 'wait', 'ok'] });
    await flow.start();
    expect(opened).toEqual(['https://t.me/bot?start=first']);
    expect(flow.state.value.kind).toBe('waiting');
    // One millisecond short of the first interval: no check is made right after the start.
    await vi.advanceTimersByTimeAsync(1999);
    expect(polled).toHaveLength(0);
    // This brings the clock to 8000 ms, so checks fall at 2000, 4000, 6000 and 8000, and the
    // fourth gets the token.
    await vi.advanceTimersByTimeAsync(1 + 3 * 2000);
    expect(polled).toEqual(['first', 'first', 'first', 'first']);
    expect(flow.state.value).toEqual({ kind: 'success', model: signedIn });
    // Five more intervals pass without another check, which proves the timer has stopped.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polled).toHaveLength(4);
  });

  it("ends on any other failure with the failure state and a warning that carries the check's stack", async () => {
    const records: LogRecord[] = [];
    // The sink collects records from warning level up and is removed by stop(), so later tests do
    // not write into this list.
    const stop = addLogSink((record) => records.push(record), LogLevel.warning);
    const { flow, polled } = setUp({ first: ['fail'] });
    await flow.start();
    await vi.advanceTimersByTimeAsync(2000);
    stop();
    expect(flow.state.value.kind).toBe('failure');
    const warning = records.find((record) => record.message === 'Не удалось авторизоваться через телеграм');
    expect(warning).toMatchObject({ level: LogLevel.warning, errorText: expect.stringContaining('refused') });
    // The stack has to name the check it came from, while the error's own text stays in errorText
    // and is not repeated in the stack.
    expect(warning?.stack).toContain('check');
    expect(warning?.stack).not.toContain('refused');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polled).toEqual(['first']);
  });

  it('has no time limit: a confirmation after ten minutes of waiting still signs in', async () => {
    // 300 waits at two seconds each fill exactly 600,000 ms, so the confirmation is the 301st
    // answer, at 602,000 ms.
    const waits = Array.from({ length: 300 }, () => 'wait' as const);
    const { flow, polled } = setUp({ first: [...waits, 'ok'] });
    await flow.start();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(flow.state.value.kind).toBe('waiting');
    await vi.advanceTimersByTimeAsync(2000);
    expect(polled).toHaveLength(301);
    expect(flow.state.value.kind).toBe('success');
  });

  it('stops polling when the screen resets it, and a late answer signs nobody in', async () => {
    // The second answer would sign the user in, so a poll surviving the reset would show up as a
    // success.
    const { flow, polled } = setUp({ first: ['wait', 'ok'] });
    await flow.start();
    await vi.advanceTimersByTimeAsync(2000);
    flow.reset();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polled).toEqual(['first']);
    expect(flow.state.value.kind).toBe('initial');
  });

  it('a restart polls only the new id', async () => {
    // The first id has no script and so only waits. After the restart the second id is polled
    // twice in 4000 ms, and its second answer is the token.
    const { flow, opened, polled } = setUp({ second: ['wait', 'ok'] });
    await flow.start();
    await vi.advanceTimersByTimeAsync(2000);
    await flow.start();
    await vi.advanceTimersByTimeAsync(4000);
    expect(opened).toEqual(['https://t.me/bot?start=first', 'https://t.me/bot?start=second']);
    expect(polled).toEqual(['first', 'second', 'second']);
    expect(flow.state.value.kind).toBe('success');
  });

  it('a second press whose link request fails keeps polling the first id, which still signs in', async () => {
    // The second request yields undefined, which stands for a failed link request.
    const links = [link('first'), undefined];
    const polled: string[] = [];
    const flow = new TelegramSignIn({
      getTelegramLink: async () => links.shift(),
      signInWithTelegram: async (id) => {
        polled.push(id);
        // The id is recorded before this test, so the first two polls wait and the third succeeds.
        return polled.length < 3 ? failure('sessionInProcess') : success(signedIn);
      },
      openExternal: () => {},
    });
    await flow.start();
    await vi.advanceTimersByTimeAsync(2000);
    await flow.start();
    // The failed request has not disturbed the earlier attempt: the state is still 'waiting' and
    // its polling goes on.
    expect(flow.state.value.kind).toBe('waiting');
    await vi.advanceTimersByTimeAsync(4000);
    expect(polled).toEqual(['first', 'first', 'first']);
    expect(flow.state.value).toEqual({ kind: 'success', model: signedIn });
  });

  it("an exception inside a check ends the polling with the poller's warning and no outcome", async () => {
    const records: LogRecord[] = [];
    const stop = addLogSink((record) => records.push(record), LogLevel.warning);
    let polls = 0;
    const flow = new TelegramSignIn({
      getTelegramLink: async () => link('first'),
      signInWithTelegram: async () => {
        polls++;
        // Thrown rather than returned as a failure, so it takes a different path from a refusal:
        // the state goes back to 'initial' instead of 'failure', and the button shows no error
        // message.
        throw new Error('reply lost');
      },
      openExternal: () => {},
    });
    await flow.start();
    await vi.advanceTimersByTimeAsync(10_000);
    stop();
    // Ten seconds would have room for five checks, so a count of one shows that the exception
    // ended the polling.
    expect(polls).toBe(1);
    expect(records.map((record) => record.message)).toContain('startPolling() function');
    expect(flow.state.value.kind).toBe('initial');
  });

  // With no earlier attempt running, a missing link leaves the state at 'initial' rather than
  // 'loading', so the button can be pressed again.
  it('a failed link request leaves the flow where it was', async () => {
    const flow = new TelegramSignIn({
      getTelegramLink: async () => undefined,
      signInWithTelegram: async () => failure('sessionInProcess'),
      openExternal: () => {},
    });
    await flow.start();
    expect(flow.state.value.kind).toBe('initial');
  });
});
