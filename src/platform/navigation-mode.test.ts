/*
 * Checks how the native answer about gesture navigation becomes a boolean, using a hand-made shell
 * with a single channel. Since the fallback is also true, the `false` row is the one that proves
 * the native answer is used, and the failure cases look at the logged warning as well.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { ChannelNavigationMode, GestureNavigationMode, navigationModeChannel } from './navigation-mode';
import type { PhoneShell } from './phone-shell';

function shellAnswering(answer: () => Promise<unknown>): PhoneShell & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // Any other channel name gets undefined, so a wrong name would end in the fallback and leave
    // `calls` empty.
    channel: (name) =>
      name === navigationModeChannel
        ? {
            invoke: (method) => {
              calls.push(method);
              return answer();
            },
            events: () => {
              throw new Error('not used');
            },
            handleCalls: () => {},
          }
        : undefined,
  };
}

describe('ChannelNavigationMode', () => {
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['null counts as gestures', null, true],
  ])('native answer %s', async (_, answer, expected) => {
    const shell = shellAnswering(async () => answer);
    expect(await new ChannelNavigationMode(shell).isGestureNavigationEnabled()).toBe(expected);
    expect(shell.calls).toEqual(['isGestureNavigationEnabled']);
  });

  it.each([
    ['a failing handler', shellAnswering(() => Promise.reject(new Error('boom')))],
    ['no handler at all', { channel: () => undefined } satisfies PhoneShell],
  ])('with %s answers true and warns with the error', async (_, shell) => {
    const logs = captureLogs();
    expect(await new ChannelNavigationMode(shell).isGestureNavigationEnabled()).toBe(true);
    logs.stop();
    expect(logs.records).toHaveLength(1);
    expect(logs.records[0]).toMatchObject({
      level: LogLevel.warning,
      message: 'Error while calling isGestureNavigationEnabled',
    });
    expect(logs.records[0]?.error).toBeInstanceOf(Error);
  });
});

describe('GestureNavigationMode', () => {
  it('answers gestures without a channel', async () => {
    expect(await new GestureNavigationMode().isGestureNavigationEnabled()).toBe(true);
  });
});
