export interface CashbackAccrual {
  readonly isAutoAccrualEnabled: boolean;
}
