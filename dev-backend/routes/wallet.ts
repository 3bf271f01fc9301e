/** A withdrawal the local backend holds open until it is cancelled. */
export interface OpenWithdrawal {
  readonly amount: number;
  readonly provider: string;
}

/**
 * The money side shared by the account and payment routes: an open withdrawal request holds its amount
 * back from the balance the account reply shows, and cancelling it gives the amount back.
 */
export class DevWallet {
  open: OpenWithdrawal | undefined;

  /** The balance fixture less the open request's amount. */
  balanceOf(fixtureBalance: Record<string, unknown>): Record<string, unknown> {
    const held = this.open?.amount ?? 0;
    const less = (value: unknown) => (Number(value) - held).toFixed(2);
    return {
      ...fixtureBalance,
      balance: less(fixtureBalance.balance),
      withdrawalBalance: less(fixtureBalance.withdrawalBalance),
    };
  }
}
