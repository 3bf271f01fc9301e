/*
 * Runs a real BetSlipService over a fake line and a fake available-stakes backend, both held in
 * memory. A test fills a FakeLine, hands it to serviceOver together with a StakesBackend, and gets
 * back the service, its store and a list of the side effects it asked for. Price moves reach the
 * service through the reactions it registered with follow, so a change to an unfollowed match
 * passes silently. Stake requests end in StakesBackend.request, which either answers from a
 * replaceable function or parks the request until a release method is called.
 */
import { failure, type Result, success } from '@/common/result';
import { deferred } from '@/common/testing/deferred';
import {
  AvailableStakesDto,
  type AvailableStakesModel,
  availableStakesModelOf,
} from '@/models/bet-slip/available-stakes';
import {
  type BetSlipKey,
  type BetSlipKeySet,
  betSlipKey,
  storedKeyText,
} from '@/models/bet-slip/bet-slip-key';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import { type Bet, bet } from '@/models/line/bet';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import { CustomBackendException } from '@/network/http/api-result';
import type { BetSlipLine, BetSlipLineReactions } from './bet-slip-line';
import { BetSlipService, type PlacementDeps } from './bet-slip-service';
import { BetSlipStore } from './bet-slip-store';

// Small fakes of the line and the backend for the bet slip's tests.

export const key = (betId: number, matchId: number): BetSlipKey => betSlipKey(betId, matchId);
/**
 * Keys turn into their stored text, in iteration order, so assertions can compare plain strings.
 */
export const texts = (keys: Iterable<BetSlipKey>): string[] => [...keys].map(storedKeyText);

export function lineBet(id: number, price: number, isOpen = true, stakeId = 1): Bet {
  return bet({ id, stakeId, key: -1, type: null, price, isOpen, names: null });
}

/** A line of a few matches, each with one market; records which matches the bet slip follows. */
export class FakeLine implements BetSlipLine {
  /**
   * Written by withMatch and change; the lookups below read it and give null for a match it lacks.
   */
  readonly matches = new Map<number, { isOpen: boolean; bets: Map<number, Bet> }>();
  /**
   * Holds one entry per followed match, so a second follow of the same match replaces the earlier
   * reactions.
   */
  readonly reactions = new Map<number, BetSlipLineReactions>();
  /**
   * A test fills this set directly. It is independent of the matches map: a match can be marked
   * removed and still be found by match and bet.
   */
  readonly removed = new Set<number>();
  readonly log: string[] = [];

  withMatch(matchId: number, bets: Record<number, number>, isOpen = true): this {
    // A repeated call for the same match replaces it whole. Object.entries yields string ids,
    // hence the Number calls, and lists integer keys in ascending order: { 3: 1.5, 1: 2 } stores
    // bet 1 before bet 3. The isOpen flag closes the match alone; its bets stay open.
    this.matches.set(matchId, {
      isOpen,
      bets: new Map(Object.entries(bets).map(([id, price]) => [Number(id), lineBet(Number(id), price)])),
    });
    return this;
  }

  /** Moves an outcome to a new record and tells the bet slip, as a feed update does. */
  change(matchId: number, betId: number, changes: Partial<Pick<Bet, 'price' | 'isOpen'>>): void {
    // The match must have been added with withMatch, since an unknown id throws here.
    const bets = this.matches.get(matchId)!.bets;
    const previous = bets.get(betId)!;
    // A fresh record leaves the previous one untouched, so the reaction can compare the old price
    // with the new.
    const current = bet({ ...previous, ...changes });
    // Stored before the reaction runs, so a listener that asks the line for the bet already gets
    // the new record.
    bets.set(betId, current);
    this.reactions.get(matchId)?.onBetChanged(previous, current);
  }

  isFollowed(matchId: number): boolean {
    return this.reactions.has(matchId);
  }

  follow(matchId: number, reactions: BetSlipLineReactions): void {
    this.log.push(`follow ${matchId}`);
    this.reactions.set(matchId, reactions);
  }

  unfollow(matchId: number): void {
    // Logged even when the match was not followed, so a superfluous call shows up in a test.
    this.log.push(`unfollow ${matchId}`);
    this.reactions.delete(matchId);
  }

  bet(matchId: number, betId: number): Bet | null {
    return this.matches.get(matchId)?.bets.get(betId) ?? null;
  }

  match(matchId: number): Match | null {
    const match = this.matches.get(matchId);
    // The cast hides that just these four fields exist; code that reads another field of the match
    // gets undefined.
    return match
      ? ({ id: matchId, isOpen: match.isOpen, name: `Матч ${matchId}`, sportId: 1 } as Match)
      : null;
  }

  stake(matchId: number, stakeId: number): Stake | null {
    // Any stake id of a known match is answered with an open market; the id itself is not checked.
    return this.matches.has(matchId) ? ({ id: stakeId, isOpen: true } as Stake) : null;
  }

  isRemoved(matchId: number): boolean {
    return this.removed.has(matchId);
  }

  /** A snapshot of one match with the given prices. */
  snapshot(matchId: number, prices: Record<number, number>, removedMatches: number[] = []): LineState {
    // Builds a separate state and leaves this fake's own matches and removed set as they were.
    const bets = new Map(
      Object.entries(prices).map(([id, price]) => [Number(id), lineBet(Number(id), price)]),
    );
    return {
      matches: new Map([[matchId, { id: matchId, isOpen: true, bets } as unknown as Match]]),
      removedMatches: new Set(removedMatches),
    } as unknown as LineState;
  }
}

/** A reply of the available-stakes request: a single per key, and an express when `express`. */
export function stakesReply(keys: Iterable<BetSlipKey>, express = false): AvailableStakesModel {
  // Plain data passes through the DTO's read and the model conversion, so tests use a model built
  // by the real code. The express part is left out altogether, not set to null, when it is not
  // wanted.
  return availableStakesModelOf(
    AvailableStakesDto.read({
      singles: [...keys].map((k) => ({
        betId: k.betId,
        min: 10,
        max: 1000,
        isPledgePossible: false,
        isFreeBetPossible: true,
        freeBetPossibleStatus: 10,
      })),
      ...(express
        ? {
            express: {
              min: 20,
              max: 500,
              isPledgePossible: false,
              isFreeBetPossible: false,
              freeBetPossibleStatus: 10,
            },
          }
        : {}),
    }),
  );
}

/**
 * Builds just the error; failedWith turns it into a reply that a backend can give or be released
 * with.
 */
export function refusal(status: number, body: Record<string, unknown>): CustomBackendException {
  return new CustomBackendException(`status ${status}`, status, undefined, body);
}

type Reply = Result<AvailableStakesModel, unknown>;

/**
 * The available-stakes request: answers at once from `answer`, or, while `holding`, waits until the test
 * releases the request. Records every key set sent.
 */
export class StakesBackend {
  readonly sent: BetSlipKeySet[] = [];
  /**
   * Read once, when a request starts. Setting it back to false lets later requests through but
   * leaves the parked ones waiting for a release.
   */
  holding = false;
  inFlight = 0;
  /**
   * The highest number of requests that were open together; it stays at 1 as long as the service
   * sends them one after another.
   */
  maxInFlight = 0;
  /**
   * Oldest first: releaseOldest takes from the front and releaseNewest from the end.
   */
  private readonly held: { keys: BetSlipKeySet; release: (reply?: Reply) => void }[] = [];

  /**
   * By default one key gets singles alone and two keys get singles and an express. The function is
   * public so that a test can swap it midway; it is looked up when the reply is made, not when the
   * request is sent.
   */
  constructor(
    public answer: (keys: BetSlipKeySet) => Reply = (keys) => success(stakesReply(keys, keys.size > 1)),
  ) {}

  /**
   * An arrow property keeps its `this`, which lets serviceOver pass it on as a bare function.
   */
  readonly request = async (keys: BetSlipKeySet): Promise<Reply> => {
    this.sent.push(keys);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      if (!this.holding) {
        // Without this pause the whole body would run synchronously and inFlight would drop back
        // before a second call could overlap with it.
        await Promise.resolve();
        return this.answer(keys);
      }
      const gate = deferred<Reply | undefined>();
      this.held.push({ keys, release: (reply) => gate.resolve(reply) });
      // A release without a reply falls back to the answer function as it stands at that moment.
      return (await gate.promise) ?? this.answer(keys);
    } finally {
      // In a finally block, so the count also drops when the answer function throws.
      this.inFlight--;
    }
  };

  get sentTexts(): string[][] {
    return this.sent.map((keys) => texts(keys));
  }

  /** Lets the oldest held request answer (with `reply`, or the usual answer). */
  releaseOldest(reply?: Reply): void {
    this.held.shift()?.release(reply);
  }

  releaseNewest(reply?: Reply): void {
    // Answering the newest request first lets a test deliver replies out of order.
    this.held.pop()?.release(reply);
  }

  releaseAll(): void {
    // Resolving a gate runs its waiters later, so a request sent in reaction to one of these
    // replies is not caught by this loop.
    while (this.held.length > 0) this.releaseOldest();
  }

  get heldCount(): number {
    return this.held.length;
  }
}

export const failedWith = (error: unknown): Reply => failure(error);

export interface ServiceOptions {
  readonly newBetSlip?: boolean;
  readonly acceptance?: BetChangeSettings;
  readonly placement?: PlacementDeps;
}

export function serviceOver(line: FakeLine, backend: StakesBackend, options: ServiceOptions = {}) {
  const store = new BetSlipStore();
  const events: string[] = [];
  // Kept in a variable that the service reads through a function, so setAcceptance takes effect on
  // a service already running.
  let acceptance = options.acceptance ?? 'neverAccept';
  const service = new BetSlipService({
    store,
    line,
    getAvailableStakes: backend.request,
    isNewBetSlip: () => options.newBetSlip ?? false,
    acceptance: () => acceptance,
    resetEntryForm: () => events.push('reset'),
    haptic: async () => {
      events.push('haptic');
    },
    ...(options.placement ? { placement: options.placement } : {}),
  });
  return {
    service,
    store,
    events,
    setAcceptance: (policy: BetChangeSettings) => {
      acceptance = policy;
    },
  };
}

/** Lets every pending promise and zero-delay timer run (for real timers). */
export async function settle(): Promise<void> {
  // One round may leave work that queued a further timer, hence five; a longer chain may still be
  // unfinished afterwards.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
