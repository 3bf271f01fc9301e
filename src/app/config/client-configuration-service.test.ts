/*
 * Runs the client configuration service with a real settings store, an environment holder, fake
 * preferences and scripted replies. A reply is expected to end up in the holder's current
 * environment and, for the persisted part, in the preferences as well. The cases cover full,
 * sparse and unreadable replies, a failed request, a failed save, and a setting changed while the
 * request is still running.
 */
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { settingsKeys } from '@/app/settings/settings-keys';
import { SettingsStore } from '@/app/settings/settings-store';
import { LogLevel } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { captureLogs } from '@/common/testing/log-capture';
import type { RequestOptions } from '@/network/http/api-client';
import { type ApiResult, ConnectionException } from '@/network/http/api-result';
import { FakePreferences } from '@/platform/preferences.fake';
import { ClientConfigurationService, clientConfigurationPath } from './client-configuration-service';

const jivo = { channelId: 'ch-1', widgetId: 'w-1' };

/**
 * The smallest reply the tests use: presets alone, one amount as text and one as a number, since
 * both forms must be readable. `extra` is spread last so that a case can also replace the presets.
 */
function reply(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    betPresets: [
      { value: '50', currency: 'KZT' },
      { value: 100, currency: 'KZT' },
    ],
    ...extra,
  };
}

/** Answers each GET with the next reply, reading it as the real client does. */
function fakeApi(replies: readonly (Record<string, unknown> | ConnectionException)[]) {
  const requests: string[] = [];
  let next = 0;
  return {
    requests,
    async get<T>(path: string, options: RequestOptions<T> = {}): Promise<ApiResult<T>> {
      requests.push(path);
      // Replies are used up in order, one for each GET, so a test has to list as many as the
      // requests it causes.
      const answer = replies[next++]!;
      if (answer instanceof ConnectionException) return failure(answer);
      try {
        return success(options.read ? options.read(answer) : (answer as T));
      } catch (error) {
        // A reader that throws becomes a failed result, not a rejected promise, and its message is
        // kept in the text so that the name of the unreadable record can reach the caller.
        return failure(new ConnectionException(String(error), null));
      }
    },
  };
}

async function setup(replies: readonly (Record<string, unknown> | ConnectionException)[], stored = {}) {
  const preferences = new FakePreferences(stored);
  const holder = testEnvironmentHolder({ preferences, platform: 'android' });
  const settings = new SettingsStore(preferences, { platform: 'android', isDevBuild: false });
  // The stored settings are loaded before the service is made, so values passed in `stored` are
  // already in the environment when a test begins.
  await settings.loadSettings(holder);
  const api = fakeApi(replies);
  return {
    preferences,
    holder,
    settings,
    api,
    service: new ClientConfigurationService(api, holder, settings),
  };
}

describe('ClientConfigurationService', () => {
  it('copies the configuration into the environment and saves the persisted part', async () => {
    const { holder, preferences, service, api } = await setup([
      reply({
        jivoChatConfig: jivo,
        carrotQuestConfig: { appId: 'app', apiKey: 'cq' },
        supportedLanguages: ['ru', 'kk'],
        additionalInfo: { clientId: 'c-1', clientName: 'n-1' },
        phoneSupport: '+7 700',
        decimals: { betSlip: 2 },
        freeBet: { maxPrice: 10.5, maxBetsCount: 3, freeBetMaxFullPrice: 100 },
        cashbackAccrual: { isAutoAccrualEnabled: true },
        registration: { module: 'CUPIS' },
      }),
    ]);
    expect(await service.initClientConfiguration()).toEqual({ ok: true, value: undefined });
    expect(api.requests).toEqual([clientConfigurationPath]);
    // The reply's `appId` is not expected here, because only the `apiKey` of that block is copied.
    expect(holder.current).toMatchObject({
      jivoChatConfig: jivo,
      carrotQuestConfig: { apiKey: 'cq' },
      supportedLanguages: ['ru', 'kk'],
      clientId: 'c-1',
      clientName: 'n-1',
      phoneSupport: '+7 700',
      decimals: { betSlip: 2 },
      freeBetRestrictions: { maxPrice: 10.5, maxBetsCount: 3, freeBetMaxFullPrice: 100 },
      cashbackAccrual: { isAutoAccrualEnabled: true },
    });
    // The module arrives in upper case and is held in lower case.
    expect(holder.current.registration.module).toBe('cupis');
    // `toFixed` brings the text `50` and the number `100` to one form, and the list also fixes
    // their order.
    expect(holder.current.betSettings.amountPresets.map((preset) => preset.amount.toFixed())).toEqual([
      '50',
      '100',
    ]);
    expect(preferences.getString(settingsKeys.jivoChannelId)).toBe('ch-1');
    expect(preferences.getString(settingsKeys.carrotQuestApiKey)).toBe('cq');
  });

  it('clears the Jivo ids and their keys when a later reply has none', async () => {
    const { holder, preferences, service } = await setup([reply()], {
      [settingsKeys.jivoChannelId]: 'old',
      [settingsKeys.jivoWidgetId]: 'old-w',
    });
    // The old ids must be in force first; otherwise finding none after the reply would prove
    // nothing.
    expect(holder.current.jivoChatConfig).toEqual({ channelId: 'old', widgetId: 'old-w' });
    await service.initClientConfiguration();
    expect(holder.current.jivoChatConfig).toBeUndefined();
    // The keys have to go too, since ids left in the preferences would come back with the next
    // load of the settings.
    expect([
      preferences.containsKey(settingsKeys.jivoChannelId),
      preferences.containsKey(settingsKeys.jivoWidgetId),
    ]).toEqual([false, false]);
  });

  it('keeps the user bet-change policy and replaces only the presets', async () => {
    const { holder, service } = await setup([
      reply(),
      reply({ betPresets: [{ value: 1, currency: 'KZT' }] }),
    ]);
    // The policy is set before both runs. Each run replaces only `amountPresets` inside
    // `betSettings`, so the two presets of the first reply give way to the one of the second while
    // the policy stays.
    holder.update((current) => ({
      ...current,
      betSettings: { ...current.betSettings, betChangePolicy: 'alwaysAccept' },
    }));
    await service.initClientConfiguration();
    await service.initClientConfiguration();
    expect(holder.current.betSettings.betChangePolicy).toBe('alwaysAccept');
    expect(holder.current.betSettings.amountPresets).toHaveLength(1);
  });

  it('offers Russian when the server lists no languages, and only external games without switches', async () => {
    const { holder, service } = await setup([reply({ supportedLanguages: [] })]);
    await service.initClientConfiguration();
    // The empty list turns into `['ru']`, which keeps the rule that a configured environment has
    // at least one language; `hasClientConfiguration` relies on it to tell "not yet" from "none".
    expect(holder.current.supportedLanguages).toEqual(['ru']);
    expect(holder.current.availableFeatures.isExternalGamesEnabled).toBe(true);
    expect(holder.current.availableFeatures.isBonusClubEnabled).toBe(false);
  });

  it('leaves the environment untouched and words the failure when the request fails', async () => {
    const { holder, service } = await setup([new ConnectionException('Ошибка соединения', null)]);
    const before = holder.current;
    const result = await service.initClientConfiguration();
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toMatch(
      /^Не удалось инициализировать ClientConfigurationService, ошибка: ConnectionException/,
    );
    // `toBe` asks for the very same object, so even an equal copy written after the failed request
    // would fail the test.
    expect(holder.current).toBe(before);
  });

  it('fails, naming the record, for a reply it cannot read', async () => {
    // `false` is neither a number nor a text amount, so reading stops at the preset record.
    const { service } = await setup([{ betPresets: [{ value: false, currency: 'KZT' }] }]);
    const result = await service.initClientConfiguration();
    expect(!result.ok && result.error).toContain('BetPresetDto');
  });

  it('logs a failed save and still succeeds: the configuration is already in force', async () => {
    const { holder, preferences, service } = await setup([reply({ jivoChatConfig: jivo })]);
    // Replaced only after `setup`, so that loading the settings is unaffected and the error
    // strikes the service's own save.
    preferences.set = () => {
      throw new Error('quota');
    };
    const logs = captureLogs();
    const result = await service.initClientConfiguration();
    logs.stop();
    expect(result.ok).toBe(true);
    // The ids are in force for this run although they could not be stored; the failed save costs
    // one warning, not the result.
    expect(holder.current.jivoChatConfig).toEqual(jivo);
    expect(logs.at(LogLevel.warning)).toHaveLength(1);
  });

  it('keeps settings changed while the request was under way', async () => {
    const { holder, settings } = await setup([]);
    // The resolver is kept in `answer` so that the test decides when the request ends; until `get`
    // is called it is a function that does nothing.
    let answer: (value: ApiResult<never>) => void = () => {};
    const api = { get: () => new Promise<ApiResult<never>>((resolve) => (answer = resolve)) };
    const service = new ClientConfigurationService(api, holder, settings);
    // Not awaited, so that the update below falls between the request and its reply. An
    // environment copied before the request and written back afterwards would switch vibration on
    // again.
    const running = service.initClientConfiguration();
    holder.update((current) => ({ ...current, vibrationEnabled: false }));
    // This works only because `get` has been called by now; otherwise the placeholder would
    // swallow the answer and `running` would never settle.
    answer(success(reply()) as unknown as ApiResult<never>);
    await running;
    expect(holder.current.vibrationEnabled).toBe(false);
  });
});
