/*
 * Checks three services that each keep a server document in preferences: match slots, main stakes
 * and name templates. A test seeds FakePreferences with a stored copy or leaves it empty, queues
 * the replies in fakeApi, runs the load and then looks at the published model, the stored text,
 * the request or the log. The services differ in how they treat an empty reply, which is a failure
 * for match slots and a sign of a current copy for the other two. Services and fakes are made per
 * test, so no state carries over.
 */
import { firstValueFrom } from 'rxjs';
import { LogLevel } from '@/common/logging/logger';
import { templateLanguageOf } from '@/common/name-templates/language-code';
import { captureLogs } from '@/common/testing/log-capture';
import { textForm } from '@/common/text-form';
import { FakePreferences } from '@/platform/preferences.fake';
import { fakeApi } from './fake-api';
import {
  MainStakesConfigService,
  mainStakesConfigKey,
  mainStakesConfigPath,
} from './main-stakes-config-service';
import {
  MatchSlotsConfigService,
  matchScreenConfigKey,
  matchSlotsConfigPath,
} from './match-slots-config-service';
import {
  TemplatesRepository,
  TemplatesService,
  templateConfigKey,
  templatesInitFailure,
  templatesPath,
} from './templates-service';

/**
 * Built to exercise ordering and defaults: the late line comes first but has position 2, the early
 * one has only its id 1, and slot 20 is given a position while slot 10 has none. The familyId
 * argument lets a test tell a server document from the stored one.
 */
function slotsDocument(version: number, familyId = 1) {
  return {
    version,
    sports: {
      '1': {
        id: 1,
        lines: {
          late: { id: 5, names: { ru: 'Поздние' }, position: 2, slots: [] },
          early: {
            id: 1,
            names: { ru: 'Основные', en: null },
            slots: [
              { id: 20, familyId, position: 2, sortedParameters: [], stakes: [{ stake: 7 }] },
              {
                id: 10,
                familyId,
                sortedParameters: ['total'],
                stakes: [{ stake: 3, filter: { period: 1.9, points: 2.5 } }, { stake: 3 }],
              },
            ],
          },
        },
      },
    },
  };
}

const mainDocument = (version: number) => ({ version, value: { '1': [{ type: 1, name: '1X2', count: 3 }] } });

/**
 * The full names and the null long name are there to show what start-up drops and what null turns
 * into.
 */
function templatesDocument(version: number) {
  return {
    version,
    data: {
      ru: {
        '1': {
          names: { short: '1X2', long: 'Исход', full: 'Исход матча' },
          bets: { '2': { short: 'X', long: null, full: 'Ничья' } },
        },
      },
    },
  };
}

describe('MatchSlotsConfigService', () => {
  it('publishes the slots sorted by position, else id, and stores the reply', async () => {
    const preferences = new FakePreferences();
    const api = fakeApi({ body: slotsDocument(6) });
    const service = new MatchSlotsConfigService(api, preferences);
    await service.loadMatchSlotsConfig();
    const sport = service.currentMatchSlots.get(1)!;
    // Group 1 has no position and sorts by its id, before the group at position 2.
    expect([...sport.lines.keys()]).toEqual([1, 5]);
    const group = sport.lines.get(1)!;
    // The document gives no such field, so the 3 comes from the conversion.
    expect(group.expandedSlots).toBe(3);
    expect(group.names.get('en')).toBeUndefined();
    // Slot 20 sorts by its position 2 and slot 10 by its id 10, so 20 comes first.
    expect(group.slots.map((slot) => slot.id)).toEqual([20, 10]);
    // The same stake twice: the later entry stays.
    expect(textForm(group.slots[1]!.stakes.get(3))).toBe(
      'StakeConfigModel.byType(stakeType: 3, filter: null)',
    );
    // The raw body is stored, unsorted and with its duplicate stake, so a later start converts the
    // same input again.
    expect(JSON.parse(preferences.getString(matchScreenConfigKey)!)).toEqual(slotsDocument(6));
    expect(api.requests).toEqual([{ path: matchSlotsConfigPath, query: undefined }]);
  });

  it('sends the stored version and takes any successful answer as the new configuration', async () => {
    const preferences = new FakePreferences({ [matchScreenConfigKey]: JSON.stringify(slotsDocument(5)) });
    const api = fakeApi({ body: slotsDocument(6, 9) });
    const service = new MatchSlotsConfigService(api, preferences);
    await service.loadOnce();
    expect(api.requests[0]!.query).toEqual({ version: '5' });
    expect(service.currentMatchSlots.get(1)!.lines.get(1)!.slots[0]!.familyId).toBe(9);
    expect(JSON.parse(preferences.getString(matchScreenConfigKey)!).version).toBe(6);
  });

  it('falls back to the stored copy silently and loads only once', async () => {
    const preferences = new FakePreferences({ [matchScreenConfigKey]: JSON.stringify(slotsDocument(5)) });
    const api = fakeApi('offline');
    const service = new MatchSlotsConfigService(api, preferences);
    const logs = captureLogs();
    await service.loadMatchSlotsConfig();
    // The first call has finished, so this one gets a resolved promise at once; a second request
    // would show up in api.requests.
    await service.loadMatchSlotsConfig();
    logs.stop();
    expect(service.currentMatchSlots.size).toBe(1);
    expect(api.requests).toHaveLength(1);
    expect(logs.records).toEqual([]);
  });

  it('asks no more in the process after a first failure with no stored copy', async () => {
    // The second answer would fill the map if it were asked for, so the size 0 below proves that
    // the failed load used up the single attempt.
    const api = fakeApi('offline', { body: slotsDocument(6) });
    const service = new MatchSlotsConfigService(api, new FakePreferences());
    await service.loadMatchSlotsConfig();
    await service.loadOnce();
    expect(service.currentMatchSlots.size).toBe(0);
    expect(api.requests).toHaveLength(1);
  });

  it('shares one request between calls that overlap', async () => {
    const api = fakeApi({ body: slotsDocument(6) });
    const service = new MatchSlotsConfigService(api, new FakePreferences());
    // The second call finds loaded already set and returns the first call's pending promise.
    await Promise.all([service.loadMatchSlotsConfig(), service.loadMatchSlotsConfig()]);
    expect(api.requests).toHaveLength(1);
  });

  // Three ways to break a copy: the parser rejects the first, nonObjectIsBroken rules out the
  // array, and the document reader refuses the sport key "one", which is not numeric.
  it.each([
    ['malformed JSON', '{"version":'],
    ['an array', '[]'],
    ['a record with a wrong key', JSON.stringify({ version: 1, sports: { one: { id: 1, lines: {} } } })],
  ])('logs and removes a stored copy holding %s, then asks without version', async (_, text) => {
    const preferences = new FakePreferences({ [matchScreenConfigKey]: text });
    const api = fakeApi('offline');
    const logs = captureLogs();
    await new MatchSlotsConfigService(api, preferences).loadMatchSlotsConfig();
    logs.stop();
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual([
      'Не удалось прочитать сохранённый конфиг экрана матча',
    ]);
    expect(preferences.containsKey(matchScreenConfigKey)).toBe(false);
    expect(api.requests[0]!.query).toBeUndefined();
  });

  // The service asks for an object body, so null becomes a ClientException, and the version 5 copy
  // is published and left in place. A null taken as a document would overwrite it.
  it('counts an empty reply as a failure', async () => {
    const preferences = new FakePreferences({ [matchScreenConfigKey]: JSON.stringify(slotsDocument(5)) });
    const service = new MatchSlotsConfigService(fakeApi({ body: null }), preferences);
    await service.loadMatchSlotsConfig();
    expect(JSON.parse(preferences.getString(matchScreenConfigKey)!).version).toBe(5);
    expect(service.currentMatchSlots.size).toBe(1);
  });
});

describe('MainStakesConfigService', () => {
  it('publishes the stored copy for an empty reply, without rewriting it', async () => {
    const stored = JSON.stringify(mainDocument(12));
    const preferences = new FakePreferences({ [mainStakesConfigKey]: stored });
    const api = fakeApi({ body: null });
    const service = new MainStakesConfigService(api, preferences);
    await service.loadMainStakesConfig();
    expect(api.requests).toEqual([{ path: mainStakesConfigPath, query: { version: '12' } }]);
    expect(service.currentMainStakes.get(1)).toEqual([{ type: 1, name: '1X2', count: 3 }]);
    expect(preferences.getString(mainStakesConfigKey)).toBe(stored);
    // A BehaviorSubject replays its current value, so firstValueFrom resolves although the load is
    // already over.
    expect((await firstValueFrom(service.mainStakes)).version).toBe(12);
  });

  it('stores and publishes a new document', async () => {
    const preferences = new FakePreferences();
    const service = new MainStakesConfigService(fakeApi({ body: mainDocument(13) }), preferences);
    await service.loadMainStakesConfig();
    expect([service.currentMainStakes.size, (await firstValueFrom(service.mainStakes)).version]).toEqual([
      1, 13,
    ]);
    expect(JSON.parse(preferences.getString(mainStakesConfigKey)!).version).toBe(13);
  });

  it('logs a failed request and publishes the empty map without a copy', async () => {
    const service = new MainStakesConfigService(fakeApi('offline'), new FakePreferences());
    const logs = captureLogs();
    await service.loadMainStakesConfig();
    logs.stop();
    expect(service.currentMainStakes.size).toBe(0);
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual([
      'Не удалось загрузить конфигурацию главной.',
    ]);
  });

  // The array is no object and nonObjectIsBroken is false here, so it counts as no copy and stays
  // where it is. The same text under the match slots key is logged and removed.
  it('keeps a stored value that is valid JSON but no object, without a log', async () => {
    const preferences = new FakePreferences({ [mainStakesConfigKey]: '[]' });
    const logs = captureLogs();
    await new MainStakesConfigService(fakeApi({ body: null }), preferences).loadMainStakesConfig();
    logs.stop();
    expect([preferences.getString(mainStakesConfigKey), logs.records.length]).toEqual(['[]', 0]);
  });
});

describe('TemplatesService', () => {
  const runner = () => {
    const names: string[] = [];
    return {
      names,
      runSubtask: async <T>(body: () => T | PromiseLike<T>, name: string) => {
        names.push(name);
        return body();
      },
    };
  };

  it('publishes without full names at start-up and stores them with full names', async () => {
    const preferences = new FakePreferences();
    const tasks = runner();
    const api = fakeApi({ body: templatesDocument(8) });
    const service = new TemplatesService(new TemplatesRepository(api), preferences, tasks);
    expect(await service.initTemplates('ru')).toEqual({ ok: true, value: undefined });
    const template = service.currentTemplates!.data.get('ru')!.get(1)!;
    // Published full names are empty although the reply had them; a null long name becomes an
    // empty string as well.
    expect(template.names).toEqual({ short: '1X2', long: 'Исход', full: '' });
    expect(template.bets.get(2)).toEqual({ short: 'X', long: '', full: '' });
    // Storage gets the reply with its full name, so the trimming affects the published model and
    // not the copy.
    expect(JSON.parse(preferences.getString(templateConfigKey)!).data.ru['1'].names.full).toBe('Исход матча');
    // The steps start in this order: the stored copy is looked up before the request, and the
    // reply is handed to storage before it is published.
    expect(tasks.names).toEqual([
      'subtask_load_template_config',
      'subtask_fetch_template_config',
      'subtask_save_config',
      'subtask_update_config',
    ]);
    expect(api.requests[0]).toEqual({ path: templatesPath, query: { lang: 'ru' } });
  });

  it('publishes the stored copy first, sends its version, and keeps it for an empty reply', async () => {
    const preferences = new FakePreferences();
    await new TemplatesService(
      new TemplatesRepository(fakeApi({ body: templatesDocument(8) })),
      preferences,
    ).initTemplates('ru');
    const seen: (number | undefined)[] = [];
    const api = fakeApi({ body: null });
    const service = new TemplatesService(new TemplatesRepository(api), preferences);
    service.templates.subscribe((config) => seen.push(config?.version));
    expect((await service.initTemplates('ru')).ok).toBe(true);
    expect(api.requests[0]!.query).toEqual({ lang: 'ru', version: '8' });
    // Undefined is the value on subscription, the first 8 is the stored copy, and the second 8 is
    // the same copy published again after the empty reply.
    expect(seen).toEqual([undefined, 8, 8]);
    expect(service.currentTemplates!.data.get('ru')!.get(1)!.names.full).toBe('');
  });

  it('fails without a copy and without templates, publishing nothing', async () => {
    const service = new TemplatesService(new TemplatesRepository(fakeApi('offline')), new FakePreferences());
    // The failure is returned as a value and not thrown; with nothing stored and nothing fetched
    // there are no templates to publish.
    expect(await service.initTemplates('ru')).toEqual({ ok: false, error: templatesInitFailure });
    expect(service.currentTemplates).toBeUndefined();
  });

  it('reloads after a language change with the full names, without version', async () => {
    const preferences = new FakePreferences();
    const service = new TemplatesService(
      new TemplatesRepository(fakeApi({ body: templatesDocument(8) }, { body: templatesDocument(9) })),
      preferences,
    );
    await service.initTemplates('ru');
    // No version is passed, so the request does not mention the version 8 already held. The reply
    // is a document holding ru alone, which is why the check below reads ru after a reload for kk.
    expect((await service.reloadTemplates('kk')).ok).toBe(true);
    expect(service.currentTemplates!.version).toBe(9);
    expect(service.currentTemplates!.data.get('ru')!.get(1)!.names.full).toBe('Исход матча');
    expect(JSON.parse(preferences.getString(templateConfigKey)!).version).toBe(9);
  });

  // Each row pairs the version argument with the query it yields: undefined adds no version, and 8
  // is sent as a string.
  it.each([
    [undefined, { lang: 'kk' }],
    [8, { lang: 'kk', version: '8' }],
  ])('reloads version %j with the query %j', async (version, query) => {
    const api = fakeApi({ body: templatesDocument(9) });
    const service = new TemplatesService(new TemplatesRepository(api), new FakePreferences());
    await service.reloadTemplates('kk', version);
    expect(api.requests).toEqual([{ path: templatesPath, query }]);
  });

  it('keeps the templates when a reload fails', async () => {
    const service = new TemplatesService(
      new TemplatesRepository(fakeApi({ body: templatesDocument(8) }, 'offline')),
      new FakePreferences(),
    );
    await service.initTemplates('ru');
    // A failed reload is reported to the caller but leaves the version 8 templates published.
    expect((await service.reloadTemplates('kk')).ok).toBe(false);
    expect(service.currentTemplates!.version).toBe(8);
  });

  // A missing locale falls back to en_US, and a hyphen becomes an underscore, while a bare
  // language stays as it is.
  it.each([
    [undefined, 'en_US'],
    ['ru', 'ru'],
    ['ru-RU', 'ru_RU'],
    ['kk_KZ', 'kk_KZ'],
  ])('asks for locale %j as %j', (locale, language) => {
    expect(templateLanguageOf(locale)).toBe(language);
  });
});
