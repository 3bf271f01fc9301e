import { describe, expect, it } from 'vitest';
import { type StakesPageRequest, stakesPageBody } from './stakes-repository';

const now = new Date(Date.UTC(2027, 2, 1, 12));

describe('stakes page body', () => {
  it.each<[string, StakesPageRequest, Record<string, unknown>]>([
    [
      'current stakes of the collection: no period',
      { withCollection: true, count: 12, onlyForCashout: true, briefcase: true, page: 2 },
      { startDate: null, endDate: null, page: 2, count: 12, onlyForCashout: true, collection: 'briefcase' },
    ],
    [
      'no named options: no collection, not only for sale',
      { count: 5, briefcase: true, page: 1 },
      { startDate: null, endDate: null, page: 1, count: 5, onlyForCashout: false },
    ],
    [
      'history: the 60 days up to now, across the end of February',
      { withCollection: true, count: 12, onlyForCashout: false, briefcase: false, page: 1 },
      {
        startDate: '2026-12-31T12:00:00.000Z',
        endDate: '2027-03-01T12:00:00.000Z',
        page: 1,
        count: 12,
        onlyForCashout: false,
        collection: 'history',
      },
    ],
  ])('%s', (_, request, filter) => {
    const body = stakesPageBody(request, now);
    expect(JSON.stringify(body)).toBe(JSON.stringify({ filter, nameFormat: 'long' }));
  });
});
