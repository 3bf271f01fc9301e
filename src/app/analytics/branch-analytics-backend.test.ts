/*
 * Checks which SDK calls the Branch backend makes for an event and what its caller sees when
 * sending fails. A recording SDK gathers the data pairs of each custom event and lists the event
 * only once tracking succeeds, so an event that was built but never tracked would not show up.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@/common/testing/log-capture';
import { BranchAnalyticsBackend, type BranchSdk } from './branch-analytics-backend';

function recordingSdk(fails = false) {
  const sent: unknown[] = [];
  const sdk: BranchSdk = {
    customEvent: (name) => {
      // An array of pairs keeps the order of the calls, which an object comparison would ignore;
      // the first case relies on it to find event_value last.
      const data: [string, unknown][] = [];
      return {
        addCustomData: (key, value) => void data.push([key, value]),
        track: async () => {
          if (fails) throw new Error('offline');
          sent.push({ name, data });
        },
      };
    },
  };
  return { sdk, sent };
}

describe('the attribution events', () => {
  it.each([
    [
      'with a value, as event_value after the properties',
      10,
      [
        ['authorized', 'Y'],
        ['event_value', 10],
      ],
    ],
    ['without a value, none', undefined, [['authorized', 'Y']]],
  ])('%s', async (_, value, data) => {
    const { sdk, sent } = recordingSdk();
    await new BranchAnalyticsBackend(sdk).logEvent({
      name: 'registration_success_front',
      properties: { authorized: 'Y' },
      ...(value === undefined ? {} : { value }),
    });
    expect(sent).toEqual([{ name: 'registration_success_front', data }]);
  });

  it('logs a failed send and does not pass it on', async () => {
    const logs = captureLogs();
    // The SDK here rejects inside track, after the event was built, so this covers the awaited
    // part of the send.
    await expect(
      new BranchAnalyticsBackend(recordingSdk(true).sdk).logEvent({ name: 'x', properties: {} }),
    ).resolves.toBeUndefined();
    logs.stop();
    expect(logs.records.map((record) => record.message)).toEqual(['Не удалось отправить событие в BranchIO']);
  });
});
