/*
 * Drives TournamentHolder against an API faked by a table of paths and replies, and checks what it
 * publishes and returns. The cases cover loading the current tournament, the banner's two
 * switches, and the standings requests.
 */
import { routedApi } from '@/network/http/api-client.fixtures';
import { TournamentHolder } from './tournament-holder';

/**
 * Builds a raw list entry as the server sends it. By the expected ids below, status 1 is not
 * current while 2 and 3 are; extra adds or overrides fields.
 */
const tournament = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Турнир ${id}`,
  startDate: '2026-12-01T10:00:00Z',
  endDate: '2026-12-31T10:00:00Z',
  status,
  ...extra,
});

describe('TournamentHolder', () => {
  it.each([
    ['no running tournament', [tournament(1, 1)], undefined, null, true],
    [
      'a configuration that switches it off',
      [tournament(1, 1), tournament(2, 3)],
      { status: 200, body: { isTournamentEnable: false } },
      2,
      false,
    ],
    [
      'a configuration with the text false, which is no bool',
      [tournament(2, 2)],
      { status: 200, body: { isTournamentEnable: 'false' } },
      2,
      true,
    ],
    ['a failed configuration', [tournament(2, 2)], { status: 500 }, 2, true],
  ])('with %s', async (_name, list, config, currentId, enabled) => {
    // The configuration route exists only when a case supplies one. Without a current tournament
    // the holder returns before asking for it.
    const { api } = routedApi({
      '/api/v1.0/tournaments': { status: 200, body: list },
      ...(config ? { '/api/v1.0/tournaments/2/client-configs': config } : {}),
    });
    const holder = new TournamentHolder(api);
    // Starts from the opposite of the expected value, so the later check passes only if loading
    // really set the switch.
    holder.tournamentEnabled.set(!enabled);
    expect((await holder.loadCurrentTournament()).ok).toBe(true);
    expect(holder.currentTournament.value?.id ?? null).toBe(currentId);
    expect(holder.tournamentEnabled.value).toBe(enabled);
  });

  it.each([
    ['a failed list', { status: 503 }],
    ['a bad interval', { status: 200, body: [tournament(2, 2, { standingsUpdateInterval: '10:00' })] }],
  ])('publishes nothing after %s', async (_name, reply) => {
    const { api } = routedApi({ '/api/v1.0/tournaments': reply });
    const holder = new TournamentHolder(api);
    // The switch is true by default and is also set to true when no tournament is current, so a
    // value still false shows that the failure path left it alone.
    holder.tournamentEnabled.set(false);
    expect((await holder.loadCurrentTournament()).ok).toBe(false);
    expect(holder.currentTournament.value).toBeNull();
    expect(holder.tournamentEnabled.value).toBe(false);
  });
});

describe('the tournament banner', () => {
  // These lists are shared by the banner cases: the first yields no current tournament, the second
  // yields id 2.
  const noTournament = { status: 200, body: [tournament(1, 1)] };
  const running = { status: 200, body: [tournament(2, 2)] };
  it.each([
    ['the site on and no current tournament', true, noTournament, undefined, true],
    ['the site off and a running tournament', false, running, { status: 200, body: {} }, false],
    [
      'the site on and the tournament switched off',
      true,
      running,
      { status: 200, body: { isTournamentEnable: false } },
      false,
    ],
    ['the site on and a running tournament', true, running, { status: 200, body: {} }, true],
  ])('with %s', async (_name, site, list, config, available) => {
    const { api } = routedApi({
      '/api/v1.0/tournaments': list,
      ...(config ? { '/api/v1.0/tournaments/2/client-configs': config } : {}),
    });
    const holder = new TournamentHolder(api);
    // Set before loading, so the banner value is recomputed first from this switch and again if
    // loading changes the other one.
    holder.siteEnabled.set(site);
    await holder.loadCurrentTournament();
    // An empty configuration body leaves the tournament enabled, which is why the last case
    // expects true.
    expect(holder.bannerAvailable.value).toBe(available);
    holder.dispose();
  });

  it('follows the site switch read after the tournament', async () => {
    const { api } = routedApi({ '/api/v1.0/tournaments': noTournament });
    const holder = new TournamentHolder(api);
    await holder.loadCurrentTournament();
    // The tournament switch is already true here; the site switch, still off by default, holds the
    // banner back.
    expect(holder.bannerAvailable.value).toBe(false);
    // No reload follows: the subscription alone has to bring the banner value up to date.
    holder.siteEnabled.set(true);
    expect(holder.bannerAvailable.value).toBe(true);
    holder.dispose();
  });
});

describe('the standings requests', () => {
  // The numeric type 2 must come out as "freebet", which shows that the row was converted and not
  // passed through raw.
  const row = { place: 1, points: 12, name: 'Игрок', prize: { text: '1000' }, type: 2, isBot: false };
  it.each([
    [
      'the own result',
      (h: TournamentHolder) => h.getMyResult(7),
      '/api/v1.0/tournaments/7/me',
      {
        ...row,
        clientId: 5,
      },
    ],
    [
      'the leaderboard',
      (h: TournamentHolder) => h.getLeaderboard(7),
      '/api/v1.0/tournaments/7/leaderboard',
      [row],
    ],
  ])('%s: read on success, unreadable or failed as a failure', async (_name, call, path, body) => {
    const read = await call(new TournamentHolder(routedApi({ [path]: { status: 200, body } }).api));
    // On a failure the expression is false, which cannot contain the text, so this line also
    // proves success.
    expect(read.ok && JSON.stringify(read.value)).toContain('"type":"freebet"');
    // An empty object lacks the own result's fields and is no list for the leaderboard, so both
    // readers refuse it.
    const unreadable = await call(new TournamentHolder(routedApi({ [path]: { status: 200, body: {} } }).api));
    expect(unreadable.ok).toBe(false);
    const failed = await call(new TournamentHolder(routedApi({ [path]: { status: 503 } }).api));
    expect(failed.ok).toBe(false);
  });
});
