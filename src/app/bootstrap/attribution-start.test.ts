/*
 * Runs startDeepLinkSdk against a client that writes its calls into an array, so each test can
 * compare the exact calls and their order. The cases cover the platform gate, the one-time set-up
 * per client, and failures that end as a logged warning while the returned promise still resolves.
 */
import { describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { type AttributionClient, type AttributionStartInputs, startDeepLinkSdk } from './attribution-start';

/**
 * Each call returns a new client object. The code under test remembers set-up clients by object
 * identity for the life of the module, so a shared client would arrive already set up in later
 * tests.
 */
function recordingClient() {
  const calls: unknown[][] = [];
  const client: AttributionClient = {
    initialise: async (options) => void calls.push(['initialise', options]),
    setRequestMetadata: (key, value) => void calls.push(['metadata', key, value]),
    trackCustomEvent: async (name, data) => void calls.push(['event', name, data]),
  };
  return { client, calls };
}

describe('startDeepLinkSdk', () => {
  const logs = captureLogsOfEachTest();

  it.each<[AppPlatform, boolean]>([
    ['android', true],
    ['iOS', true],
    ['pwa', true],
    ['linux', false],
    ['macOS', false],
    ['windows', false],
  ])('on %s reports the install: %s', async (platform, reports) => {
    const { client, calls } = recordingClient();
    // Shows that an excluded platform returns before the id is even requested, which an empty call
    // list alone would not prove.
    let asked = false;
    await startDeepLinkSdk(platform, {
      appInstanceId: async () => {
        asked = true;
        return 'id-7';
      },
      client,
    });
    expect(asked).toBe(reports);
    expect(calls).toEqual(
      reports
        ? [
            ['initialise', { logging: false, logLevel: 'VERBOSE', attributionLevel: '' }],
            ['metadata', 'firebase_app_instance_id', 'id-7'],
            ['event', 'open_custom', { developer_identity: 'id-7' }],
          ]
        : [],
    );
  });

  it('sets the client up once, and without an analytics id only sets it up', async () => {
    const { client, calls } = recordingClient();
    await startDeepLinkSdk('android', { appInstanceId: async () => null, client });
    // Same client object as above, so the second start skips initialise, and the null id stops
    // both starts before the metadata and the event.
    await startDeepLinkSdk('android', { appInstanceId: async () => null, client });
    expect(calls).toEqual([['initialise', { logging: false, logLevel: 'VERBOSE', attributionLevel: '' }]]);
  });

  // A function rather than a ready promise, so the rejection arises only when the step calls it
  // and is caught there.
  const offline = () => Promise.reject(new Error('offline'));
  it.each<[string, Partial<AttributionClient>, AttributionStartInputs['appInstanceId']]>([
    ['the analytics id', {}, offline],
    ['the set-up', { initialise: offline }, async () => 'id'],
    ['the install event', { trackCustomEvent: offline }, async () => 'id'],
  ])(
    'a failing call of %s ends the step with a warning, never the start',
    async (_, failing, appInstanceId) => {
      const { client } = recordingClient();
      // Spreading builds a new object that has not been set up before, so initialise runs in each
      // case; the failing member comes last and overrides the recording one.
      await expect(
        startDeepLinkSdk('iOS', { appInstanceId, client: { ...client, ...failing } }),
      ).resolves.toBeUndefined();
      expect(logs.at(LogLevel.warning).map((record) => [record.message, record.errorText])).toEqual([
        ['Не удалось запустить клиент атрибуции', 'Error: offline'],
      ]);
    },
  );
});
