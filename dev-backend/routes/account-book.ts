import { type Edition, editionOf, fixture } from '../fixtures';
import { BonusBook } from './bonus-book';
import { StakesLedger } from './stakes';

/** A withdrawal the local backend holds open until it is cancelled. */
export interface OpenWithdrawal {
  readonly amount: number;
  readonly provider: string;
}

/** One line of the account history as the history page sends it. */
export interface HistoryOperation {
  readonly operationId: number;
  readonly title: string;
  readonly type: string | null;
  readonly sum: number;
  readonly currency: string;
  readonly stakeId: number;
  readonly timestamp: string;
  readonly historyItemType: number | null;
}

type Seeded = Omit<HistoryOperation, 'timestamp'>;

interface BalanceFixture {
  readonly balance: string;
  readonly withdrawalBalance: string;
  readonly currency: string;
  readonly cashback: unknown;
}

/** Ids of the operations made during the run, above the fixture's. */
const firstOperationId = 890_000;
/** The fixture's operations lie this far apart, back from the page's end date. */
const seededSpacingMs = 7 * 3_600_000;

/** Amounts are kept in hundredths, so a run of credits and debits never drifts. */
const cents = (amount: number) => Math.round(amount * 100);
const fromCents = (value: number) => (value / 100).toFixed(2);

/**
 * The one state of the signed-in account: its edition and currency, its balances, the operations of its
 * history, its open withdrawal and its stakes. A deposit credits what was asked, a withdrawal and a stake
 * debit, a sale credits; each adds its line to the history and tells the listeners (the main hub pushes
 * the balance). Every amount it answers is in the edition's currency.
 */
export class AccountBook {
  readonly stakes: StakesLedger;
  /** The free bets and the bonus-club ladder, reset with the money. */
  readonly bonus: BonusBook;
  private balance = 0;
  private withdrawable = 0;
  private recorded: HistoryOperation[] = [];
  private nextOperationId = firstOperationId;
  private openRequest: OpenWithdrawal | undefined;
  private readonly listeners = new Set<() => void>();
  /** The code the referral programme made for the account; none until it is asked for. */
  referralCode: string | null = null;
  private current: Edition;

  constructor(edition: Edition = editionOf()) {
    this.current = edition;
    this.stakes = new StakesLedger(edition);
    this.bonus = new BonusBook(() => this.current);
    this.resetMoney();
  }

  get edition(): Edition {
    return this.current;
  }

  /**
   * A session started from another edition: the account is that edition's, so its money and stakes start
   * again from the fixtures in that edition's currency. The same edition keeps everything.
   */
  moveTo(edition: Edition): void {
    if (edition.tenant === this.current.tenant) return;
    this.current = edition;
    this.stakes.moveTo(edition);
    this.resetMoney();
  }

  get open(): OpenWithdrawal | undefined {
    return this.openRequest;
  }

  /** The balance reply: the fixture's cashback with the balances as they stand. */
  balanceRecord(): Record<string, unknown> {
    return {
      ...fixture<BalanceFixture>('account/balance', this.edition),
      balance: fromCents(this.balance),
      withdrawalBalance: fromCents(this.withdrawable),
      currency: this.edition.currency,
    };
  }

  /** The payload of "BalanceUpdated". */
  balanceEvent(): Record<string, unknown> {
    return {
      balance: this.balance / 100,
      withdrawalBalance: this.withdrawable / 100,
      currency: this.edition.currency,
    };
  }

  /** The balances in the account reply's own form (numbers). */
  accountBalances(): { balance: number; withdrawalBalance: number; currency: string } {
    return {
      balance: this.balance / 100,
      withdrawalBalance: this.withdrawable / 100,
      currency: this.edition.currency,
    };
  }

  deposit(amount: number): void {
    this.balance += cents(amount);
    this.record('Пополнение с карты', 'deposit', amount);
  }

  /** A withdrawal request: the amount leaves both balances at once and comes back if it is cancelled. */
  withdraw(amount: number, provider: string): void {
    const value = cents(amount);
    this.balance -= value;
    this.withdrawable = Math.max(0, this.withdrawable - value);
    this.openRequest = { amount, provider };
    // The history gives a withdrawal's sum unsigned; its type says the money went out.
    this.record('Вывод на карту', 'withdrawal', amount);
  }

  /** Cancels the open request, giving its amount back; false when there is none. */
  cancelWithdrawal(): boolean {
    const open = this.openRequest;
    if (!open) return false;
    this.openRequest = undefined;
    this.balance += cents(open.amount);
    this.withdrawable += cents(open.amount);
    this.record('Отмена вывода', 'withdrawalCancellation', open.amount);
    return true;
  }

  /** A placed stake; a free bet costs the balance nothing. */
  stake(stakeId: number, amount: number, express: boolean, freeBet: boolean): void {
    if (freeBet) return;
    this.balance -= cents(amount);
    this.withdrawable = Math.min(this.withdrawable, Math.max(0, this.balance));
    this.record(express ? 'Ставка экспресс' : 'Ставка на матч', 'bet', -amount, stakeId);
  }

  /**
   * A sold stake: the sale's amount comes in, withdrawable at once; the sale of a free bet (one its record
   * lets be sold) pays into the balance only, so a sale never turns bonus money into money to withdraw.
   */
  sale(stakeId: number, amount: number, freeBet = false): void {
    this.balance += cents(amount);
    if (!freeBet) this.withdrawable += cents(amount);
    this.record('Продажа купона', 'cashout', amount, stakeId);
  }

  /** Newest first: the run's operations at their times, then the fixture's back from `end`; none after `end`. */
  history(end: Date): HistoryOperation[] {
    const seeded = fixture<Seeded[]>('account/history', this.edition).map((operation, index) => ({
      ...operation,
      timestamp: new Date(end.getTime() - (index + 1) * seededSpacingMs).toISOString(),
    }));
    return [...this.recorded.filter((operation) => new Date(operation.timestamp) <= end), ...seeded].sort(
      (a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp),
    );
  }

  /** The operations made during the run, oldest first (for tests). */
  get operations(): readonly HistoryOperation[] {
    return [...this.recorded].reverse();
  }

  /** Called after every change of the balances. */
  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** The balances and history of the fixture again, no request open; the stakes are reset on their own. */
  resetMoney(): void {
    const start = fixture<BalanceFixture>('account/balance', this.edition);
    this.balance = cents(Number(start.balance));
    this.withdrawable = cents(Number(start.withdrawalBalance));
    this.recorded = [];
    this.nextOperationId = firstOperationId;
    this.openRequest = undefined;
    this.bonus.reset();
    this.changed();
  }

  private record(title: string, type: string, sum: number, stakeId = 0): void {
    this.recorded.unshift({
      operationId: this.nextOperationId++,
      title,
      type,
      sum,
      currency: this.edition.currency,
      stakeId,
      timestamp: new Date().toISOString(),
      historyItemType: null,
    });
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
