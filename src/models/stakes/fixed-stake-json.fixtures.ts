/** Wire JSON of a placed stake and its bet for tests; `overrides` change single keys. */
export function betJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 501,
    price: 1.85,
    matchId: 9001,
    stageId: 3,
    tournamentId: 4,
    unionId: 5,
    sportId: 1,
    modelType: 10,
    state: 10,
    isLive: false,
    isInLive: false,
    matchStartDate: '2026-12-30T18:00:00Z',
    isShown: true,
    matchType: 1,
    ...overrides,
  };
}

export function stakeJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 77,
    createdAt: '2026-12-30T10:00:00Z',
    type: 1,
    state: 10,
    amount: '12.50',
    cashoutMode: 2,
    price: 1.85,
    isFreeBet: false,
    isLive: false,
    currency: 'KZT',
    bets: [betJson()],
    ...overrides,
  };
}
