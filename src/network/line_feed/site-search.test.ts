/*
 * Follows a site search from raw reply to result at four levels. The reading tests pass plain JSON
 * through the reader and then the converter. The request tests put a routed fake API in front of
 * the same two steps and separate failures that are returned from errors that are thrown. One test
 * covers the variant that loads the search module on first use, and the last group queries a local
 * backend over HTTP, so its generated replies must satisfy the same reader.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sameValue } from '@/common/value-equality';
import { CheckedFromJsonException } from '@/models/record';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { routedApi } from '../http/api-client.fixtures';
import { ConnectionException } from '../http/api-result';
import { byId, wireDiff } from './line-feed.fixtures';
import * as searchModule from './site-search';
import {
  readSearchMessage,
  searchRequest,
  searchSite,
  siteSearch,
  siteSearchPath,
  toSiteSearchResult,
} from './site-search';
import { siteSearchOnUse } from './site-search-on-use';

const row = {
  sportId: 1,
  sportName: 'Футбол',
  sportPriority: 10,
  tournamentUnionId: 100,
  tournamentUnionName: 'Россия',
  tournamentUnionPriority: 1,
  tournamentId: 101,
  tournamentName: 'Премьер-лига',
  tournamentPriority: 2,
  isLive: true,
};

/**
 * A valid reply with one match and one tournament row. The given fields replace whole top-level
 * keys, and passing undefined blanks a key.
 */
const reply = (fields: Record<string, unknown> = {}) => ({
  matches: { t: 'sitesearch', d: wireDiff({ m: byId({ i: 5, s: 1, ts: 7, sts: 1 }) }) },
  tournaments: [row],
  ...fields,
});

function readFailure(json: unknown): CheckedFromJsonException {
  try {
    readSearchMessage(json);
  } catch (error) {
    // Only the reader's own exception is handed back for inspection; anything else is rethrown so
    // that it shows up as itself.
    if (error instanceof CheckedFromJsonException) return error;
    throw error;
  }
  // Reached only when the reply was read without an error, which for these cases must fail the
  // test.
  throw new Error('the reply read');
}

describe('search reply reading', () => {
  it('converts the found diff whole and copies the tournament rows in order', () => {
    // The second row differs only in its tournament id, so the ids 101 and 102 show that both rows
    // survive in their order.
    const result = toSiteSearchResult(
      readSearchMessage(reply({ tournaments: [row, { ...row, tournamentId: 102 }] })),
    );
    expect(result.matches.topic).toBe('sitesearch');
    expect([...result.matches.state.matches.keys()]).toEqual([5]);
    // No reset key on the wire: the state says it was not a reset.
    expect(result.matches.state.reset).toBe(false);
    expect(result.tournaments.map((hit) => hit.tournamentId)).toEqual([101, 102]);
    expect(result.tournaments[0]).toMatchObject(row);
    expect(String(result.tournaments[0])).toMatch(/^TournamentSearchMessageModel\(sportId: 1, sportName: /);
    // The s flag lets the dot cross line breaks, so the printed matches may span several lines.
    expect(String(result)).toMatch(
      /^SearchMessageModel\(matches: .*, tournaments: \[TournamentSearchMessageModel\(/s,
    );
  });

  it('prints the found line as the topic and its diff, and compares it by value', () => {
    // Each call reads the reply anew, so the comparison below is between two separate objects with
    // equal content.
    const read = () => toSiteSearchResult(readSearchMessage(reply())).matches;
    expect(String(read())).toMatch(/^EventDiffModel\(topic: sitesearch, diff: EventModel\(reset: false, /);
    expect(sameValue(read(), read())).toBe(true);
  });

  it('gives an empty result, not a failure, for nothing found', () => {
    const result = toSiteSearchResult(
      readSearchMessage(reply({ matches: { t: 'x', d: wireDiff() }, tournaments: [] })),
    );
    expect(result.matches.state.matches.size).toBe(0);
    expect(result.tournaments).toEqual([]);
  });

  it('reads the long keys of the found line and truncates whole numbers', () => {
    // The same structure under its long names: topic and diff instead of t and d. The row's
    // sportId of 1.9 must come out as 1.
    const json = reply({
      matches: { topic: 'long', diff: { serverTime: 100, matches: byId({ i: 5, s: 1 }) } },
      tournaments: [{ ...row, sportId: 1.9 }],
    });
    const result = toSiteSearchResult(readSearchMessage(json));
    expect(result.matches.topic).toBe('long');
    expect(result.tournaments[0]?.sportId).toBe(1);
  });

  // One broken row or field fails the whole reply instead of being skipped. The last column is the
  // key that the message has to name.
  it.each([
    ['a row without isLive', reply({ tournaments: [{ ...row, isLive: undefined }] }), 'isLive'],
    ['a row with a text id', reply({ tournaments: [{ ...row, tournamentId: '101' }] }), 'tournamentId'],
    ['no tournaments', reply({ tournaments: undefined }), 'tournaments'],
    ['matches that are not a map', reply({ matches: [] }), 'matches'],
    ['found matches without a topic', reply({ matches: { d: wireDiff() } }), 'matches'],
  ])('fails the whole reply for %s, naming the key', (_case, json, key) => {
    const error = readFailure(json);
    expect(error.message).toContain(key);
    expect(error.message).toMatch(/SearchMessageDto|TournamentSearchMessageDto|LineUpdateDto/);
  });
});

describe('siteSearch', () => {
  it('sends the text as typed under "query" and maps the reply', async () => {
    const { api, adapter } = routedApi({ [`GET ${siteSearchPath}`]: { status: 200, body: reply() } });
    // The space and the ampersand must reach the request parameters unescaped, as the next check
    // on the sent call shows.
    const result = await siteSearch(api)('Зенит & Co');
    // A failed result makes this expression false, which is not 1, so the check covers success as
    // well as the row count.
    expect(result.ok && result.value.tournaments.length).toBe(1);
    expect(adapter.sent[0]?.config.params).toEqual({ query: 'Зенит & Co' });
  });

  // The second case has status 200, but its empty tournament row cannot be read. It too must come
  // back as a failed result, not as a thrown error.
  it.each([
    ['a server error', { status: 500, body: { title: 'boom' } }],
    ['an unreadable reply', { status: 200, body: reply({ tournaments: [{}] }) }],
  ])('answers a failure for %s', async (_case, answer) => {
    const { api } = routedApi({ [`GET ${siteSearchPath}`]: answer });
    const result = await siteSearch(api)('Зенит');
    expect(result.ok).toBe(false);
  });

  it('throws for a reply whose diff does not convert, so no failed search is shown', async () => {
    const { api } = routedApi({
      [`GET ${siteSearchPath}`]: { status: 200, body: reply({ matches: { t: 'x', d: { st2: 'soon' } } }) },
    });
    // Here the reply reads well and the bad time value surfaces only in the conversion, after the
    // request has succeeded. That rejects the promise instead of giving a failed result.
    await expect(siteSearch(api)('Зенит')).rejects.toThrow('Неверный формат метки времени');
  });

  it('searchSite passes a failed request on unchanged and converts a read reply', async () => {
    const failure = { ok: false as const, error: new ConnectionException('offline', null) };
    // toBe demands the very same object, so the failure may not be rebuilt on its way through.
    expect(await searchSite(async () => failure, 'Зенит')).toBe(failure);
    const { api } = routedApi({ [`GET ${siteSearchPath}`]: { status: 200, body: reply() } });
    const found = await searchSite(searchRequest(api), 'Зенит');
    expect(found.ok && found.value.matches.topic).toBe('sitesearch');
  });

  it('fetched with the first query: a failed fetch answers a connection failure, the next query fetches again', async () => {
    const { api, adapter } = routedApi({ [`GET ${siteSearchPath}`]: { status: 200, body: reply() } });
    let fetches = 0;
    const search = siteSearchOnUse(api, async () => {
      fetches += 1;
      // Only the first load fails, which stands for a module that could not be fetched.
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return searchModule;
    });
    const lost = await search('Зенит');
    expect(!lost.ok && lost.error).toBeInstanceOf(ConnectionException);
    // The search is built only after its module has loaded, so a failed load leaves the API
    // untouched.
    expect(adapter.sent).toEqual([]);
    const answers = [await search('Зенит'), await search('Спартак')];
    expect(answers.map((answer) => answer.ok && answer.value.tournaments.length)).toEqual([1, 1]);
    // One failed load and one successful one: the third query reuses what the second has loaded.
    expect(fetches).toBe(2);
  });
});

describe('site search of the local backend', () => {
  let backend: DevBackend;
  // One backend serves the whole group; the tests only query it.
  beforeAll(async () => {
    backend = await startDevBackend();
  });
  afterAll(async () => {
    await backend.close();
  });

  const search = async (path: string, query: string) => {
    // Goes around the API client, so the query has to be encoded here; Cyrillic text could not
    // stand in the address as it is.
    const response = await fetch(`${backend.url}${path}?query=${encodeURIComponent(query)}`);
    return toSiteSearchResult(readSearchMessage(await response.json()));
  };

  it('finds matches of its generated line by team name, on both hosts', async () => {
    for (const path of ['/sports/api/v2/sitesearch', '/api/v2/sitesearch']) {
      // Typed in lower case while the names checked below have a capital letter, so the search
      // must ignore case.
      const result = await search(path, 'зенит');
      const matches = [...result.matches.state.matches.values()];
      // Without this check an empty answer would pass, as the loop below would have nothing to
      // test.
      expect(matches.length).toBeGreaterThan(0);
      for (const match of matches) {
        // A match holds only team ids, so the names are looked up in the objects of the same
        // reply.
        const names = [...match.objects.values()].map((id) => result.matches.state.objects.get(id)?.name);
        expect(names.some((name) => name?.includes('Зенит'))).toBe(true);
        // The found line must bring along the stage that each match refers to.
        expect(result.matches.state.tournamentStages.has(match.tournamentStageId)).toBe(true);
      }
    }
  });

  it('finds tournaments by name and nothing for an empty or unknown text', async () => {
    const cup = await search('/api/v2/sitesearch', 'Премьер-лига');
    // Two unions have a tournament of this name, so the union name is joined in to tell the hits
    // apart.
    expect(cup.tournaments.map((hit) => `${hit.tournamentUnionName}. ${hit.tournamentName}`)).toEqual([
      'Россия. Премьер-лига',
      'Англия. Премьер-лига',
    ]);
    // An empty text must find nothing rather than everything; the other is 240 characters that
    // match no name.
    for (const query of ['', 'qwerty'.repeat(40)]) {
      const none = await search('/api/v2/sitesearch', query);
      expect([none.matches.state.matches.size, none.tournaments.length]).toEqual([0, 0]);
    }
  });
});
