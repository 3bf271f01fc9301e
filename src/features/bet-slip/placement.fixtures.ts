import { afterEach, beforeEach, vi } from 'vitest';
import { success } from '@/common/result';
import { money } from '@/models/money/money';
import { FakeLine, StakesBackend, serviceOver } from './bet-slip.fixtures';
import type { BetSlipService, PlacementDeps } from './bet-slip-service';
import { dialogOver, emptyStates, FakeMainHub, type StatesScript } from './stake-fix.fixtures';

// A bet slip service over a fake main hub and its stakes' states, for the placement tests.

/** Every test of the file runs on fake timers. */
export function onFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);
export const amount = money('150', 'RUB');

const line = () => new FakeLine().withMatch(5, { 51: 1.5, 52: 2.5 }).withMatch(6, { 61: 3.1 });

export function placementOver(
  options: {
    newBetSlip?: boolean;
    script?: StatesScript;
    backend?: StakesBackend;
    textKeys?: boolean;
    /** The placed stakes' reload; at once unless given. */
    refresh?: () => Promise<void>;
    /** The read-back of the placed stakes after an unknown outcome; at once and with no such stake unless given. */
    find?: PlacementDeps['findPlacedStake'];
    /** The ids the app's stake lists hold; none unless given. */
    known?: PlacementDeps['knownStakeIds'];
  } = {},
) {
  const hub = new FakeMainHub();
  const fake = line();
  const backend = options.backend ?? new StakesBackend();
  const refreshes: string[] = [];
  const over = { dialog: undefined as never as PlacementDeps['dialog'] };
  const { service, store } = serviceOver(fake, backend, {
    newBetSlip: options.newBetSlip ?? true,
    placement: {
      get dialog() {
        return over.dialog;
      },
      textKeys: () => options.textKeys ?? true,
      refreshPlacedStakes: async () => {
        refreshes.push('refresh');
        await options.refresh?.();
      },
      findPlacedStake: options.find ?? (async () => success(null)),
      knownStakeIds: options.known,
    },
  });
  const { dialog, statesRequests } = dialogOver(hub, options.script ?? emptyStates, {
    pendingDialogs: store.pendingDialogs,
  });
  over.dialog = dialog;
  const sentSlips = () => hub.sent.map((message) => message.betSlip as Record<string, unknown>);
  return { hub, fake, backend, service, store, refreshes, statesRequests, sentSlips };
}

/** The kinds `requestState` goes through from now on, with the failure named where there is one. */
export function requestKinds(service: BetSlipService): string[] {
  const seen: string[] = [];
  service.requestState.subscribe((state) =>
    seen.push(
      state.kind === 'failed'
        ? `failed:${state.failure.kind}`
        : state.kind === 'unknown'
          ? `unknown:${state.checking ? 'checking' : 'settled'}`
          : state.kind,
    ),
  );
  return seen;
}
