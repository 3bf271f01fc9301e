/*
 * Drives the search screen's state object under a fake clock, with a search answered by hand and a
 * default line that can be swapped. A test types text, lets the quiet time pass so that a request
 * is recorded, releases the reply it wants, and then reads the keys of the shown list and the
 * collected log records. The open screen and the log records are shared between the helpers and
 * the hooks, which set them up before a test and tear them down after it. The hooks dispose only
 * the screen opened last, so a test opens one screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, type LogRecord } from '@/common/logging/logger';
import { failure, type Result, success } from '@/common/result';
import { russianText } from '@/common/testing/russian-text';
import type { LineState } from '@/models/line/line-state';
import { ConnectionException, type RestClientException } from '@/network/http/api-result';
import type { SearchMessageModel } from '@/network/line_feed/site-search';
import { lineOf, type MatchOutline, type StageOutline } from './search.fixtures';
import { type DefaultLineSource, SearchScreenWM } from './search-screen-wm';

type Reply = Result<SearchMessageModel, RestClientException>;

/**
 * Wraps outlines into a successful reply; the tournaments stay empty because the tests look only
 * at the line state.
 */
const found = (stages: readonly StageOutline[], matches: readonly MatchOutline[]): Reply =>
  success({ matches: { topic: 'sitesearch', state: lineOf(stages, matches) }, tournaments: [] });

/**
 * Match 10 appears in no reply below, so seeing matchInfo-10 proves that the default line is
 * listed.
 */
const footballLine = lineOf([{ id: 1, sportId: 1 }], [{ id: 10, stageId: 1, sportId: 1 }]);

/** A search whose replies the test releases one by one, in any order. */
function controlledSearch() {
  // Requests are kept in the order they were sent: calls[0] is the first one, whatever order the
  // replies are released in.
  const calls: { query: string; answer: (reply: Reply) => Promise<void> }[] = [];
  const search = vi.fn(
    (query: string) =>
      new Promise<Reply>((resolve) => {
        // The promise executor runs synchronously, so the entry exists as soon as the search is
        // called, before any reply.
        calls.push({
          query,
          answer: async (reply) => {
            resolve(reply);
            // Moving the clock by 0 ms lets the awaiting code continue after the resolve. Without
            // it the assertions would still read the old list.
            await vi.advanceTimersByTimeAsync(0);
          },
        });
      }),
  );
  return { search, calls };
}

/**
 * Stands in for the line subscription; null means that no snapshot has arrived yet.
 */
function defaultLineOf(initial: LineState | null) {
  let current = initial;
  const listeners = new Set<() => void>();
  const source: DefaultLineSource = {
    current: () => current,
    onReset: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    replace(state: LineState) {
      // The state is swapped before the listeners run, because the screen's listener reads
      // current() synchronously while rebuilding.
      current = state;
      for (const listener of listeners) listener();
    },
  };
}

let records: LogRecord[] = [];
let stopLog: () => void;
let screen: SearchScreenWM | undefined;

beforeEach(() => {
  // Must precede the screen's start, so that its quiet and focus timers land on the fake clock.
  vi.useFakeTimers();
  records = [];
  stopLog = addLogSink((record) => records.push(record));
});

afterEach(() => {
  // Disposal comes before the real timers return, so leftover handles are cleared on the clock
  // that issued them. A test that already closed its screen is fine, since a second dispose
  // returns at once.
  screen?.dispose();
  screen = undefined;
  stopLog();
  vi.useRealTimers();
});

/**
 * Builds and starts a screen, so the default list is already filled on return and the 500 ms focus
 * timer is running.
 */
function open(
  search = controlledSearch(),
  line: DefaultLineSource | null = defaultLineOf(footballLine).source,
) {
  const focus = vi.fn();
  screen = new SearchScreenWM({
    search: search.search,
    defaultLine: line,
    // Sport 4 plays the sport that the app does not list.
    matchFilter: (match) => match.sportId !== 4,
    logos: null,
    sportOrder: () => null,
    texts: { text: russianText, locale: 'ru', now: () => new Date(2026, 11, 30, 12) },
    focusSearchField: focus,
  });
  screen.start();
  return { screen, focus, ...search };
}

/**
 * The pause counts from this text change: 500 is just enough to send the request, anything less
 * leaves it pending.
 */
const type = async (wm: SearchScreenWM, text: string, pauseMs = 0) => {
  wm.query.setText(text);
  await vi.advanceTimersByTimeAsync(pauseMs);
};

const keys = (wm: SearchScreenWM) => wm.shownResults.value.map((item) => item.key);
/**
 * Leaves out sport and stage headers and footers, so tests can compare matches alone.
 */
const matchKeys = (wm: SearchScreenWM) => keys(wm).filter((key) => key.startsWith('matchInfo-'));

describe('SearchScreenWM', () => {
  it('opens on the current line and focuses the field after 500 ms', async () => {
    const { screen, focus, search } = open();
    expect(matchKeys(screen)).toEqual(['matchInfo-10']);
    // 499 ms and then 1 ms more pin the delay exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(focus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(focus).toHaveBeenCalledOnce();
    expect(search).not.toHaveBeenCalled();
  });

  it('fills the default list when the line arrives after the screen opened', () => {
    const line = defaultLineOf(null);
    const { screen } = open(controlledSearch(), line.source);
    expect(screen.shownResults.value).toEqual([]);
    line.replace(footballLine);
    expect(matchKeys(screen)).toEqual(['matchInfo-10']);
  });

  it('sends one request 500 ms after the last of five quick letters', async () => {
    const { screen, search } = open();
    // Each letter comes 300 ms after the one before, within the 500 ms quiet time, so it restarts
    // the timer. The last pause has used 300 ms, and the 200 ms below complete the 500.
    for (const text of ['з', 'зе', 'зен', 'зени', 'зенит']) await type(screen, text, 300);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(search.mock.calls).toEqual([['зенит']]);
  });

  it('sends nothing for a text typed and erased within 500 ms', async () => {
    const { screen, search } = open();
    await type(screen, 'abc', 200);
    // The erasing restarts the timer too; when it fires, the query is empty and the screen resets
    // instead of searching.
    await type(screen, '', 600);
    expect(search).not.toHaveBeenCalled();
    expect(matchKeys(screen)).toEqual(['matchInfo-10']);
  });

  it('shows a reply and drops its matches of unsupported sports without a word', async () => {
    const { screen, calls } = open();
    await type(screen, 'зенит', 500);
    await calls[0]?.answer(
      found(
        [
          { id: 2, sportId: 1 },
          { id: 3, sportId: 4 },
        ],
        [
          { id: 20, stageId: 2, sportId: 1 },
          { id: 30, stageId: 3, sportId: 4 },
        ],
      ),
    );
    expect(keys(screen)).not.toContain('sportHeader-4');
    expect(matchKeys(screen)).toEqual(['matchInfo-20']);
    expect(records).toEqual([]);
  });

  it('lets the newest query win over a reply that arrives late', async () => {
    const { screen, calls } = open();
    await type(screen, 'зен', 500);
    await type(screen, 'зенит', 500);
    // The second reply comes first. The first then carries generation 1 while the screen is at 2,
    // so match 99 is dropped.
    await calls[1]?.answer(found([{ id: 2, sportId: 1 }], [{ id: 21, stageId: 2, sportId: 1 }]));
    await calls[0]?.answer(found([{ id: 2, sportId: 1 }], [{ id: 99, stageId: 2, sportId: 1 }]));
    expect(matchKeys(screen)).toEqual(['matchInfo-21']);
  });

  // Two ways to an empty field: erasing resets when the quiet timer fires, clearing resets at
  // once. Both raise the generation, which makes the outstanding reply stale.
  it.each([
    ['erased to nothing', async (wm: SearchScreenWM) => type(wm, '', 500)],
    ['cleared', async (wm: SearchScreenWM) => wm.clearSearch()],
  ])('keeps the default list when a reply arrives after the text was %s', async (_case, empty) => {
    const { screen, calls } = open();
    await type(screen, 'зенит', 500);
    await empty(screen);
    await calls[0]?.answer(found([{ id: 2, sportId: 1 }], [{ id: 99, stageId: 2, sportId: 1 }]));
    expect(matchKeys(screen)).toEqual(['matchInfo-10']);
    expect(screen.latestResult).toBeNull();
  });

  it('drops a reply to a text the user has typed on from', async () => {
    const { screen, calls } = open();
    await type(screen, 'зен', 500);
    // After 100 ms no second request has gone out, so the generation still matches; only the
    // comparison with the field's text rejects this reply.
    await type(screen, 'зени', 100);
    await calls[0]?.answer(found([{ id: 2, sportId: 1 }], [{ id: 99, stageId: 2, sportId: 1 }]));
    expect(matchKeys(screen)).toEqual(['matchInfo-10']);
  });

  it('logs a failed search once and keeps the list', async () => {
    const { screen, calls } = open();
    await type(screen, 'зенит', 500);
    await calls[0]?.answer(found([{ id: 2, sportId: 1 }], [{ id: 20, stageId: 2, sportId: 1 }]));
    await type(screen, 'зенит2', 500);
    // The failure returns before the stored reply is touched, so match 20 of the earlier search
    // stays.
    await calls[1]?.answer(failure(new ConnectionException('offline', null)));
    expect(matchKeys(screen)).toEqual(['matchInfo-20']);
    expect(records.map((r) => [r.loggerName, r.level, r.message])).toEqual([
      ['SearchScreenWM', 900, 'Не удалось получить результат поиска'],
    ]);
  });

  it('reports a reply that did not convert as a fault, shows no failure and keeps the list', async () => {
    // Rejects instead of answering with a failure result, which takes the catch branch and logs at
    // 1000 rather than 900.
    const search = vi.fn(async (): Promise<Reply> => {
      throw new Error('Неверный формат метки времени');
    });
    const { screen } = open({ search, calls: [] });
    const before = keys(screen);
    await type(screen, 'зенит', 500);
    await vi.advanceTimersByTimeAsync(0);
    expect(keys(screen)).toEqual(before);
    expect(records.map((r) => [r.level, r.message, (r.error as Error | undefined)?.message])).toEqual([
      [1000, 'SearchScreenWM.performSearch', 'Неверный формат метки времени'],
    ]);
  });

  it('logs the failure of a search the user has typed past, and of none after close', async () => {
    const { screen, calls } = open();
    await type(screen, 'зен', 500);
    await type(screen, 'зенит', 500);
    // Logged although a newer request exists, because failures are checked before staleness.
    await calls[0]?.answer(failure(new ConnectionException('offline', null)));
    await calls[1]?.answer(found([{ id: 2, sportId: 1 }], [{ id: 20, stageId: 2, sportId: 1 }]));
    await type(screen, 'зенит2', 500);
    screen.dispose();
    // The disposed check comes before the failure check, so this one adds no record.
    await calls[2]?.answer(failure(new ConnectionException('offline', null)));
    expect(matchKeys(screen)).toEqual(['matchInfo-20']);
    expect(records.map((r) => r.message)).toEqual(['Не удалось получить результат поиска']);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const { screen, calls } = open();
    await type(screen, 'зенит', 500);
    screen.dispose();
    await calls[0]?.answer(found([{ id: 2, sportId: 1 }], [{ id: 20, stageId: 2, sportId: 1 }]));
    expect(screen.latestResult).toBeNull();
  });

  it('folds a stage of the reply and unfolds it again; an empty text forgets the folds', async () => {
    const { screen, calls } = open();
    await type(screen, 'зенит', 500);
    await calls[0]?.answer(found([{ id: 2, sportId: 1 }], [{ id: 20, stageId: 2, sportId: 1 }]));
    screen.toggleStageRow(2);
    // Folding removes the match row only; the stage keeps its header and footer.
    expect(keys(screen)).toEqual(['sportHeader-1', 'tournamentStageHeader-2', 'tournamentStageFooter-2']);
    screen.toggleStageRow(2);
    expect(matchKeys(screen)).toEqual(['matchInfo-20']);
    expect([...screen.collapsedStageIds.value]).toEqual([]);
    // Folded once more so that clearing has a fold to forget.
    screen.toggleStageRow(2);
    screen.clearSearch();
    expect([screen.query.text, [...screen.collapsedStageIds.value], matchKeys(screen)]).toEqual([
      '',
      [],
      ['matchInfo-10'],
    ]);
  });

  it('folds stages of the default line while nothing is searched', () => {
    const { screen } = open();
    screen.toggleStageRow(1);
    expect(matchKeys(screen)).toEqual([]);
  });

  it('gives the background picture only to stages of tournament 604, from the list shown', async () => {
    const { screen, calls } = open();
    expect(screen.stageBackground(1)).toBeNull();
    await type(screen, 'кубок', 500);
    await calls[0]?.answer(
      found(
        [
          { id: 5, sportId: 1, tournamentId: 604 },
          { id: 6, sportId: 1, tournamentId: 1208 },
        ],
        [{ id: 50, stageId: 5, sportId: 1 }],
      ),
    );
    expect(screen.stageBackground(5)).toEqual({
      assetPath: 'assets/images/wc26-bg.webp',
      packageName: 'betting',
    });
    // Stage 6 comes from the same reply but belongs to tournament 1208, so the tournament id
    // decides.
    expect(screen.stageBackground(6)).toBeNull();
  });
});
