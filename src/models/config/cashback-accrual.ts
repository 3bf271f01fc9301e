/** Plain, like `CashbackLevel`: read for the first screen, and nothing prints it. */
export interface CashbackAccrual {
  readonly isAutoAccrualEnabled: boolean;
}
