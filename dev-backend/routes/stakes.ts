import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Edition, editionOf, fixture } from '../fixtures';

export interface StakeFixture {
  readonly id: number;
  readonly state: number;
  readonly cashoutMode: number;
  readonly cashoutAmount?: string | null;
  readonly amount: string | number;
  readonly winning?: string | number;
  readonly type: number;
  readonly currency: string;
  readonly isFreeBet?: boolean;
  readonly bets?: readonly StakeBetFixture[];
}

interface StakeBetFixture {
  readonly matchId: number;
  readonly timer?: unknown;
  readonly scores?: unknown;
}

/** What the line says of a match now, in a stake record's fields; none for a match the line no longer has. */
export type MatchLiveFields = (matchId: number) => Record<string, unknown> | undefined;

interface PageBody {
  readonly filter?: { readonly page?: unknown; readonly count?: unknown; readonly collection?: unknown };
}

const history = 'history';

const sold = 60;
const forbidden = 1;

/** The user's stakes as they stand: the fixture's, changed by the sales made since the last reset. */
export class StakesLedger {
  private records: StakeFixture[] = [];
  private readonly listeners = new Set<() => void>();
  private liveFields: MatchLiveFields = () => undefined;

  constructor(private current: Edition = editionOf()) {
    this.reset();
  }

  get edition(): Edition {
    return this.current;
  }

  /** The stakes of the account in another edition: the fixture's again, in its currency. */
  moveTo(edition: Edition): void {
    this.current = edition;
    this.reset();
  }

  /**
   * The stakes as a read answers them: a stake in play whose record keeps no score or clock of its match
   * (one placed during the run) tells the match as the line has it at this moment, as the bookmaker's does.
   */
  get all(): readonly StakeFixture[] {
    return this.records.map((stake) =>
      stake.state === 10 && stake.bets
        ? { ...stake, bets: stake.bets.map((bet) => this.withLive(bet)) }
        : stake,
    );
  }

  /** Where the live fields of the stakes' matches come from. */
  followLine(liveFields: MatchLiveFields): void {
    this.liveFields = liveFields;
  }

  private withLive(bet: StakeBetFixture): StakeBetFixture {
    if (bet.timer !== undefined || bet.scores !== undefined) return bet;
    const live = this.liveFields(bet.matchId);
    return live ? { ...bet, ...live } : bet;
  }

  /** The number of stakes still in play, as the hub pushes it. */
  get activeCount(): number {
    return this.records.filter((stake) => stake.state === 10).length;
  }

  /** Called after every change of the stakes. */
  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  find(id: unknown): StakeFixture | undefined {
    return this.records.find((stake) => stake.id === id);
  }

  /** A stake placed a moment ago joins the current ones, its offer already calculated. */
  addPlaced(stake: StakeFixture): void {
    this.records = [stake, ...this.records.filter((record) => record.id !== stake.id)];
    this.changed();
  }

  /** The stake is sold: settled as sold, nothing more to sell, its result the sale's amount. */
  markSold(id: number, amount: string): void {
    this.records = this.records.map((stake) =>
      stake.id === id
        ? { ...stake, state: sold, cashoutMode: forbidden, cashoutAmount: null, winning: amount }
        : stake,
    );
    this.changed();
  }

  /** A stake changed in place (outcomes added to it), keeping its position. */
  update(id: number, change: (stake: StakeFixture) => StakeFixture): void {
    this.records = this.records.map((stake) => (stake.id === id ? change(stake) : stake));
    this.changed();
  }

  /** The offer of a stake moves: it is now calculated at `amount`. */
  reprice(id: number, amount: string): void {
    this.records = this.records.map((stake) =>
      stake.id === id ? { ...stake, cashoutMode: 3, cashoutAmount: amount } : stake,
    );
  }

  reset(): void {
    // The settled stakes of every state the coupon screen draws, after the fixture's own.
    this.records = [
      ...fixture<StakeFixture[]>('stakes/stakes', this.edition),
      ...fixture<StakeFixture[]>('stakes/settled-states', this.edition),
    ];
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * The signed-in user's placed stakes from a fixture: the current collection holds the active ones, the
 * history the settled ones; paging, lookups by id, the open stakes of a match and the sum in play.
 */
export function registerStakesRoutes(
  app: FastifyInstance,
  isSignedIn: (request: FastifyRequest) => boolean,
  ledger: StakesLedger = new StakesLedger(),
): StakesLedger {
  const stakes = () => ledger.all;
  const refuse = (reply: FastifyReply) => reply.code(401).send(fixture('auth/unauthorized'));

  app.post<{ Body: PageBody }>('/api/v2/stakes', async (request, reply) => {
    if (!isSignedIn(request)) return refuse(reply);
    const page = Number(request.body?.filter?.page ?? 1);
    const count = Number(request.body?.filter?.count ?? 10);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(count) || count < 1) {
      return reply.code(400).send({ detail: 'Неверные параметры страницы' });
    }
    const settled = request.body?.filter?.collection === history;
    const all = stakes().filter((stake) => (stake.state === 10) !== settled);
    return { data: all.slice((page - 1) * count, page * count), total: all.length };
  });

  app.post<{ Body: unknown }>('/api/v1/stakes', async (request, reply) => {
    if (!isSignedIn(request)) return refuse(reply);
    const ids = Array.isArray(request.body) ? new Set(request.body) : new Set();
    return stakes().filter((stake) => ids.has(stake.id));
  });

  app.get<{ Params: { matchId: string } }>(
    '/api/v1/stakes/active-by-match/:matchId',
    async (request, reply) => {
      if (!isSignedIn(request)) return refuse(reply);
      const matchId = Number(request.params.matchId);
      return stakes()
        .filter((stake) => stake.state === 10 && stake.bets?.some((bet) => bet.matchId === matchId))
        .map((stake) => ({
          stakeType: stake.type,
          stakeId: stake.id,
          amount: Number(stake.amount),
          cashoutAmount: stake.cashoutAmount === undefined ? null : Number(stake.cashoutAmount),
          cashoutMode: stake.cashoutMode,
          currency: stake.currency,
        }));
    },
  );

  app.get('/api/stakes/balance', async (request, reply) => {
    if (!isSignedIn(request)) return refuse(reply);
    const inPlay = stakes()
      .filter((stake) => stake.state === 10)
      .reduce((sum, stake) => sum + Number(stake.amount), 0);
    return { balance: String(inPlay), currency: ledger.edition.currency };
  });
  return ledger;
}
