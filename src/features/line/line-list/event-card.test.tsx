import { act, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import {
  byId,
  delivered,
  openMatch,
  subscriptionAfter,
  wireBet,
  wireDiff,
  wireMatch,
} from '@/network/line_feed/line-feed.fixtures';
import { readDiff } from '@/network/line_feed/line-feed-decoder';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { columnTitles, EventCard } from './event-card';
import { ManualFrameScheduler } from './frame-scheduler';
import { oddsRenderCounter } from './line-odds-button';
import { LineStore } from './line-store';
import type { MatchPresentationModel } from './match-row-model';

async function cardFixture(row: Partial<MatchPresentationModel> = {}) {
  const bets = byId(
    wireBet(71, 7, { k: 1, p: 2.15 }),
    wireBet(72, 7, { k: 2, p: 3.4 }),
    wireBet(73, 7, { k: 3 }),
  );
  const subscription = subscriptionAfter({ m: byId(openMatch(5, { 7: [] }, { b: bets })) });
  await delivered();
  const scheduler = new ManualFrameScheduler();
  const store = new LineStore(subscription.changes, scheduler, subscription.current);
  const match = subscription.current?.matches.get(5);
  const model: MatchPresentationModel = {
    id: 5,
    matchInfo: {
      kind: 'headToHead',
      sportId: 1,
      firstTeam: { logo: null, name: 'Зенит' },
      secondTeam: { logo: null, name: 'Спартак' },
      startDate: null,
      score: '2:1',
      timer: null,
      state: new Map(),
      periods: new Map(),
      modelType: null,
      matchNumber: '-',
      status: null,
    },
    isInLive: true,
    betsCount: 21,
    bets: [71, 72, 73].map((id) => match?.bets.get(id) ?? null),
    hasRaisedBets: false,
    withStream: true,
    ...row,
  };
  const notifier = new ObservableValue(model);
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <EventCard row={notifier} store={store} favourite />
    </IntlProvider>,
  );
  const update = async (diff: Record<string, unknown>) => {
    subscription.applyUpdate(readDiff(wireDiff(diff)));
    await delivered();
    act(() => scheduler.flush());
  };
  return { notifier, update };
}

describe('EventCard', () => {
  it('shows teams, the live score, marks and the named outcomes', async () => {
    await cardFixture();
    expect(screen.getByText('Зенит')).toBeTruthy();
    expect(screen.getByText('Спартак')).toBeTruthy();
    expect(screen.getByTestId('event_card_time').textContent).toBe('2:1');
    expect(screen.getByRole('img', { name: 'Трансляция' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'В избранном' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'П1, 2,15' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'X, 3,40' })).toBeTruthy();
  });

  it.each([
    [1, '1 вариант'],
    [3, '3 варианта'],
    [11, '11 вариантов'],
    [21, '21 вариант'],
    [112, '112 вариантов'],
  ])('%i outcomes read "%s"', async (betsCount, text) => {
    await cardFixture({ betsCount });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an outright shows its title', async () => {
    await cardFixture({ matchInfo: { kind: 'outright', matchName: 'Победитель турнира', startDate: null } });
    expect(screen.getByText('Победитель турнира')).toBeTruthy();
  });

  it('a price move redraws only the button of that outcome', async () => {
    const renders: number[] = [];
    oddsRenderCounter.count = (id) => renders.push(id);
    try {
      const { update } = await cardFixture();
      renders.length = 0;
      await update({ m: byId(wireMatch(5, { b: byId({ i: 72, p: 3.6 }) })) });
      expect(renders).toEqual([72]);
      expect(screen.getByRole('button', { name: 'X, 3,60' })).toBeTruthy();
    } finally {
      oddsRenderCounter.count = undefined;
    }
  });

  it.each([
    [3, ['П1', 'X', 'П2']],
    [2, ['П1', 'П2']],
  ])('column titles for %i outcomes', (count, titles) => {
    expect(columnTitles(count)).toEqual(titles);
  });
});
