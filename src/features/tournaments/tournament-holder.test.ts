import { routedApi } from '@/network/http/api-client.fixtures';
import { TournamentHolder } from './tournament-holder';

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
      'a configuration with the text false',
      [tournament(2, 2)],
      { status: 200, body: { isTournamentEnable: 'false' } },
      2,
      true,
    ],
    ['a failed configuration', [tournament(2, 2)], { status: 500 }, 2, true],
  ])('with %s', async (_name, list, config, currentId, enabled) => {
    const { api } = routedApi({
      '/api/v1.0/tournaments': { status: 200, body: list },
      ...(config ? { '/api/v1.0/tournaments/2/client-configs': config } : {}),
    });
    const holder = new TournamentHolder(api);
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
    holder.tournamentEnabled.set(false);
    expect((await holder.loadCurrentTournament()).ok).toBe(false);
    expect(holder.currentTournament.value).toBeNull();
    expect(holder.tournamentEnabled.value).toBe(false);
  });
});
