/*
 * Checks which region shellSourcesOf reports when the environment's region changes after the
 * sources are built. The result is read through the my-bets tab title from buildTabs, where 'ru'
 * and 'tj' give different texts.
 */
import { describe, expect, it } from 'vitest';
import type { BetSlipSelections } from '@/features/bet-slip/bet-slip-store';
import type { Region } from '@/models/region';
import { shellSourcesOf } from './shell-sources';
import { buildTabs } from './shell-tabs';

/**
 * The returned current object stays mutable: a test writes a new region into it after the sources
 * exist, and the sources must read it at call time. The cast lets this partial object stand for
 * the full holder.
 */
function environmentIn(region: Region) {
  const current = { brand: 'vorleno', region };
  return {
    current,
    isFeatureEnabled: () => false,
    featureFlagValue: () => undefined,
    subscribe: () => ({ unsubscribe() {} }),
  } as unknown as Parameters<typeof shellSourcesOf>[0]['environment'] & { current: { region: Region } };
}

const betSlip = {
  selection: { value: new Map(), subscribe: () => () => {} },
} as unknown as BetSlipSelections;

const fixedStakesTitle = (region: string) =>
  buildTabs({
    wide: false,
    gamesEnabled: false,
    brand: 'vorleno',
    region,
    betSlipCount: 0,
    activeBetsCount: 0,
    updateAvailable: undefined,
    supportUnread: false,
  }).find((tab) => tab.branch === 'fixedStakes')?.label.text;

describe('the shell region', () => {
  it.each([
    { start: 'ru' as const, later: 'tj' as const, title: 'Мои прогнозы' },
    { start: 'tj' as const, later: 'ru' as const, title: 'Мои ставки' },
  ])('keeps the $start titles after a switch to $later', ({ start, later, title }) => {
    const environment = environmentIn(start);
    const sources = shellSourcesOf({ environment, betSlip, startEdition: { region: start } });
    // The start region is already known, so this later switch must not reach the title.
    environment.current.region = later;
    expect(fixedStakesTitle(sources.region())).toBe(title);
  });

  it('follows the environment before the start region is known', () => {
    const environment = environmentIn('tj');
    // With the start region undefined the environment decides, so the title follows the switch
    // from 'tj' to 'ru'.
    const sources = shellSourcesOf({ environment, betSlip, startEdition: { region: undefined } });
    environment.current.region = 'ru';
    expect(fixedStakesTitle(sources.region())).toBe('Мои прогнозы');
  });
});
