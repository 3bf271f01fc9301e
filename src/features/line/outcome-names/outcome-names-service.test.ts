/*
 * Checks how stake and outcome names come from feed-sent names or from the templates of the app's
 * language, and what is logged when neither gives one. The first suite fixes the templates and the
 * renderer and looks at single names. The second runs the real templates service over fake
 * preferences and a fake api, to see names follow a stored, fetched or reloaded document. The last
 * withholds the renderer, to see that names wait for it, that it is asked for on demand, and that
 * a failed load can be repeated. Log records are captured per test, so an expected silence is
 * checked as well.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { fakeApi } from '@/app/config/fake-api';
import {
  TemplatesRepository,
  TemplatesService,
  templateConfigKey,
  templatesPath,
} from '@/app/config/templates-service';
import { LogLevel } from '@/common/logging/logger';
import { buildNameContext } from '@/common/name-templates/build-name-context';
import { renderNameTemplate } from '@/common/name-templates/render-name-template';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import {
  readTemplateConfigDto,
  type TemplateConfig,
  templateConfigFromDto,
} from '@/models/config/template-config';
import { type Bet, bet } from '@/models/line/bet';
import { type Names, names } from '@/models/line/names';
import { type Stake, stake } from '@/models/line/stake';
import { FakePreferences } from '@/platform/preferences.fake';
import {
  type NameRenderer,
  type NameRendering,
  OutcomeNamesService,
  type TemplateSource,
} from './outcome-names-service';

type Forms = { short: string | null; long: string | null; full: string | null };
/**
 * Forms not passed become null, as in a document that carries no text for them.
 */
const forms = (short: string | null, long: string | null = null, full: string | null = null): Forms => ({
  short,
  long,
  full,
});

/**
 * One stake type with two outcomes. The short template of outcome 2 lacks its closing brace on
 * purpose: it is the malformed one that the failure test renders.
 */
const handicap = {
  names: forms('Фора', 'Фора {object[1].name} ({signed($h)})', 'Фора {object[1].name} полностью'),
  bets: { '1': forms('{object[1].name} {signed($h)}', null, 'П1 полностью'), '2': forms('{$h') },
};

function templatesDocument(
  version: number,
  data: Record<string, Record<string, unknown>> = { ru: { '1': handicap } },
) {
  return { version, data };
}

const config = (data: Record<string, Record<string, unknown>>): TemplateConfig =>
  templateConfigFromDto(readTemplateConfigDto(templatesDocument(1, data)));

/**
 * `type` is compared with undefined instead of using `??`, because null is a meaningful value
 * here, a stake without a type, and must not fall back to 1.
 */
function aStake(fields: { type?: number | null; h?: number; names?: Names | null } = {}): Stake {
  return stake({
    id: 70,
    type: fields.type === undefined ? 1 : fields.type,
    parameters: new Map([['h', fields.h ?? -1.5]]),
    isOpen: true,
    names: fields.names ?? null,
  });
}

function aBet(key: number, betNames: Names | null = null): Bet {
  return bet({ id: 7, stakeId: 70, key, type: null, price: 1.9, isOpen: true, names: betNames });
}

const matchObjects = new Map([[1, 100]]);
const teams = new Map([[100, { name: 'Зенит' }]]);

function fixedTemplates(templates: TemplateConfig | undefined): TemplateSource {
  return { currentTemplates: templates };
}

/**
 * The getter reads the subject at each access, so a test that pushes a new locale changes what the
 * service sees when it forms the next name.
 */
function locales(locale = 'ru') {
  const subject = new BehaviorSubject(locale);
  return {
    subject,
    source: {
      get locale() {
        return subject.value;
      },
    },
  };
}

const logs = captureLogsOfEachTest();

const renderer: NameRendering = { render: renderNameTemplate, context: buildNameContext };

const severe = () => logs.at(LogLevel.severe).map((record) => record.message);

describe('stake and outcome names', () => {
  const service = (
    locale = 'ru',
    data: Record<string, Record<string, unknown>> = { ru: { '1': handicap } },
  ) => new OutcomeNamesService(fixedTemplates(config(data)), locales(locale).source, renderer);

  it.each([
    ['short', 'Фора'],
    ['long', 'Фора Зенит (-1.5)'],
    ['full', 'Фора Зенит полностью'],
  ] as const)('renders the %s stake name from its template', (form, expected) => {
    expect(service().stakeName(form, matchObjects, aStake(), teams)).toBe(expected);
    expect(logs.records).toEqual([]);
  });

  // With h set to 2, `signed` writes the plus itself, so the template gives "+2"; the default -1.5
  // gives "-1.5" in the long stake name above.
  it('renders an outcome from the stake type\u2019s bet templates under the bet key', () => {
    expect(service().outcomeName(aBet(1), 'short', matchObjects, aStake({ h: 2 }), teams)).toBe('Зенит +2');
  });

  it('takes the names the feed sent over any template', () => {
    const sent = names('Ф1', 'Фора 1', 'Фора первой');
    expect(service().stakeName('long', matchObjects, aStake({ names: sent }), teams)).toBe('Фора 1');
    expect(service().outcomeName(aBet(1, sent), 'full', matchObjects, aStake(), teams)).toBe('Фора первой');
    // An empty configuration would fail any template lookup, so getting "Ф1" shows that sent names
    // are returned before the dictionary is consulted.
    expect(service('ru', {}).stakeName('short', matchObjects, aStake({ names: sent }), teams)).toBe('Ф1');
  });

  // Each row puts the template in the table that should be picked and leaves the other one, if
  // there is one, empty. A wrong pick would find no stake type 1 and give undefined instead of
  // "Фора". So kz and ky_KG end in ru, kk and en_US in en, and de in the only table present.
  it.each([
    ['kz', { ru: { '1': handicap }, en: {} }],
    ['kk', { ru: {}, en: { '1': handicap } }],
    ['ky_KG', { ru: { '1': handicap }, en: {} }],
    ['de', { ru: { '1': handicap } }],
    ['en_US', { en: { '1': handicap }, ru: {} }],
  ])('finds the dictionary for %s', (locale, data) => {
    expect(service(locale, data).stakeName('short', matchObjects, aStake(), teams)).toBe('Фора');
  });

  it('gives no stake name without a template, with a SEVERE record naming the stake', () => {
    // Type 9 is looked up and not found, while a null type skips the lookup altogether; both end
    // in the same message with the stake written out.
    expect(service().stakeName('short', matchObjects, aStake({ type: 9 }), teams)).toBeUndefined();
    expect(service().stakeName('short', matchObjects, aStake({ type: null }), teams)).toBeUndefined();
    expect(severe()).toEqual([
      expect.stringMatching(/^Не найден шаблон для ставки: StakeMessageModel\(id: 70, type: 9, /),
      expect.stringMatching(/^Не найден шаблон для ставки: StakeMessageModel\(id: 70, type: null, /),
    ]);
    expect(logs.at(LogLevel.severe).every((record) => record.error === undefined)).toBe(true);
    // There is no error object to log, so the record carries a stack taken at the call, which
    // names the method that failed to find the template.
    expect(logs.at(LogLevel.severe).every((record) => record.stack?.includes('stakeName'))).toBe(true);
  });

  // Untyped stakes have outcome templates under -1, although a stake name is not looked up there:
  // `stakeName` treats a null type as having no template.
  it('looks up the outcomes of a stake without a type under -1', () => {
    const untyped = { ru: { '-1': { names: forms('x'), bets: { '3': forms('Без типа') } } } };
    expect(
      service('ru', untyped).outcomeName(aBet(3), 'short', matchObjects, aStake({ type: null }), teams),
    ).toBe('Без типа');
  });

  it('gives no outcome name without a template, logging the outcome and the stake a line each', () => {
    expect(service().outcomeName(aBet(5), 'short', matchObjects, aStake(), teams)).toBeUndefined();
    const [message] = severe();
    // Unlike the missing stake template, this record comes without a stack.
    expect(logs.at(LogLevel.severe)[0]?.stack).toBeUndefined();
    expect(message).toMatch(
      /^Не найден шаблон для исхода:\nBetMessageModel\(id: 7, .*\)\nStakeMessageModel\(id: 70, .*\)\n$/,
    );
  });

  // Three ways to fail while rendering: an unclosed brace in a stake template, participant 404
  // that `teams` does not have, and an unclosed brace in an outcome template. Each is caught and
  // becomes undefined plus a record with the error attached.
  it('gives no name when the template is malformed or a participant is missing', () => {
    const malformed = { ru: { '1': { ...handicap, names: forms('Фора {$h') } } };
    expect(service('ru', malformed).stakeName('short', matchObjects, aStake(), teams)).toBeUndefined();
    expect(service().stakeName('long', new Map([[1, 404]]), aStake(), teams)).toBeUndefined();
    expect(service().outcomeName(aBet(2), 'short', matchObjects, aStake(), teams)).toBeUndefined();
    const records = logs.at(LogLevel.severe);
    expect(records.map((record) => record.message)).toEqual([
      expect.stringMatching(/^Не удалось сгенерировать название для: StakeMessageModel\(id: 70, /),
      expect.stringMatching(/^Не удалось сгенерировать название для: StakeMessageModel\(id: 70, /),
      expect.stringMatching(
        /^Не удалось сформировать имя для исхода:\nBetMessageModel\(.*\)\nStakeMessageModel\(.*\)\ncontext: MatchContext\(\n {2}entities: .*,\n {2}functions: .*,\n {2}params: .*,\n\)\n$/,
      ),
    ]);
    expect(records.every((record) => record.error instanceof Error)).toBe(true);
  });

  it('gives no name before any templates are applied', () => {
    const none = new OutcomeNamesService(fixedTemplates(undefined), locales().source, renderer);
    expect(none.stakeName('short', matchObjects, aStake(), teams)).toBeUndefined();
    // Without a configuration there is no dictionary, so this takes the missing template path and
    // logs once.
    expect(severe()).toHaveLength(1);
  });
});

describe('templates over their lifetime', () => {
  const document = (version: number, short: string, full: string) =>
    templatesDocument(version, { ru: { '1': { names: forms(short, null, full), bets: {} } } });

  // The api's answers are held back until `answer` is called, which leaves a test time to look at
  // names formed from the stored copy before the fetched document replaces it.
  function start(answers: Parameters<typeof fakeApi>, stored?: object) {
    const preferences = new FakePreferences(stored ? { [templateConfigKey]: JSON.stringify(stored) } : {});
    const api = fakeApi(...answers);
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const slowApi: Pick<typeof api, 'get'> = {
      get: async (path, options) => {
        await answered;
        return api.get(path, options);
      },
    };
    const templates = new TemplatesService(new TemplatesRepository(slowApi), preferences);
    const locale = locales('ru');
    const service = new OutcomeNamesService(templates, locale.source, renderer);
    const name = (form: 'short' | 'full') => service.stakeName(form, matchObjects, aStake(), teams);
    return { api, templates, locale, service, name, answer };
  }

  it('shows the stored copy with full names blanked, then the fetched one', async () => {
    const { api, templates, name, answer } = start(
      [{ body: document(2, 'Новая', 'Новая полная') }],
      document(1, 'Старая', 'Старая полная'),
    );
    const init = templates.initTemplates('ru');
    // The stored copy is published while the request is still pending, so its version 1 can be
    // awaited before `answer` lets version 2 through.
    await vi.waitFor(() => expect(templates.currentTemplates?.version).toBe(1));
    // The stored document has a full text, yet the full form reads as an empty string, not
    // undefined: the template exists and is blank, so no missing template is reported.
    expect([name('short'), name('full')]).toEqual(['Старая', '']);
    answer();
    expect((await init).ok).toBe(true);
    expect([name('short'), name('full')]).toEqual(['Новая', '']);
    // The request states the version of the stored copy. The reload for kk in the next test sends
    // the language alone.
    expect(api.requests[0]).toEqual({ path: templatesPath, query: { lang: 'ru', version: '1' } });
  });

  it('fetches nothing itself on a change of locale, and names from the reload the language hand-over makes', async () => {
    const { api, templates, locale, name, answer } = start([
      { body: document(1, 'Фора', '') },
      {
        body: templatesDocument(3, {
          kk: { '1': { names: forms('Фора kk', null, 'Фора kk полная'), bets: {} } },
        }),
      },
    ]);
    answer();
    await templates.initTemplates('ru');
    locale.subject.next('kk');
    // Gives a subscriber that might react to the locale change a turn to start a request, so the
    // count of 1 below means something.
    await Promise.resolve();
    expect(api.requests).toHaveLength(1);
    await templates.reloadTemplates('kk');
    expect(api.requests[1]).toEqual({ path: templatesPath, query: { lang: 'kk' } });
    expect([name('short'), name('full')]).toEqual(['Фора kk', 'Фора kk полная']);
  });
});

describe('the renderer fetched late', () => {
  const templates = () => fixedTemplates(config({ ru: { '1': handicap } }));

  // The first request for a name both returns undefined and starts the load. Once it resolves,
  // `rendererReady` goes from false to true, and the same request now gives the name. The empty
  // log shows that waiting for the renderer is not treated as a missing template.
  it('gives no name and no error until the renderer arrives, then tells the line to form names again', async () => {
    let arrive: (rendering: NameRendering) => void = () => {};
    const load = vi.fn(() => new Promise<NameRendering>((resolve) => (arrive = resolve)));
    const service = new OutcomeNamesService(templates(), locales().source, { load });
    const ready: boolean[] = [];
    service.rendererReady.subscribe((value) => ready.push(value));
    expect(service.stakeName('short', matchObjects, aStake(), teams)).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    arrive(renderer);
    await vi.waitFor(() => expect(ready).toEqual([false, true]));
    expect(service.stakeName('short', matchObjects, aStake(), teams)).toBe('Фора');
    expect(logs.records).toEqual([]);
    service.dispose();
  });

  // The load never resolves here, so a name can come only from the feed. Reading it must not start
  // the load, and neither must building the service.
  it('fetches nothing at start, nor for names the feed sent', () => {
    const load = vi.fn(() => new Promise<NameRendering>(() => {}));
    const service = new OutcomeNamesService(templates(), locales().source, { load });
    const named = aStake({ names: names('Фора из ленты', 'Фора из ленты', 'Фора из ленты') });
    expect(service.stakeName('short', matchObjects, named, teams)).toBe('Фора из ленты');
    expect(load).not.toHaveBeenCalled();
    service.dispose();
  });

  // The first request starts the load that rejects, which leaves a warning and clears the pending
  // promise. The second request can therefore start another load, and its result serves the third.
  it('asks again after a load that failed', async () => {
    const load = vi
      .fn<() => Promise<NameRendering>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(renderer);
    const source: NameRenderer = { load };
    const service = new OutcomeNamesService(templates(), locales().source, source);
    expect(service.stakeName('short', matchObjects, aStake(), teams)).toBeUndefined();
    await vi.waitFor(() => expect(logs.at(LogLevel.warning)).toHaveLength(1));
    expect(service.stakeName('short', matchObjects, aStake(), teams)).toBeUndefined();
    // Polling asks for the name repeatedly, but requests made while a load is pending start no
    // other, so the total stays at two.
    await vi.waitFor(() => expect(service.stakeName('short', matchObjects, aStake(), teams)).toBe('Фора'));
    expect(load).toHaveBeenCalledTimes(2);
    service.dispose();
  });
});
