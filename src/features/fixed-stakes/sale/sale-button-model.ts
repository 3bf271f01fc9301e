import { getLogger, type Logger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { FixedStakesConfig } from '@/models/config/fixed-stake-settings';
import type { Decimal } from '@/models/decimal';
import type { Currency } from '@/models/money/currency';
import { type Money, money } from '@/models/money/money';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import {
  ButtonSaleState,
  type StakeCashoutModel,
  salePriceChangedCode,
  saleStateOfAmount,
  saleStateOfRecord,
} from '@/models/stakes/stake-cashout';
import type { FixedStakeMessageCashoutMode } from '@/models/stakes/stake-enums';
import type { FixedStakesService, StakeSubscription } from '../fixed-stakes-service';

/** What the user is told after a price request or a sale. */
export type SaleNotice =
  | { readonly kind: 'rejected' }
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'sold'; readonly stakeId: number; readonly amount: Money }
  | { readonly kind: 'unknown'; readonly stakeId: number };

type _CashoutDialogType = 'firstSell' | 'changedAmount';

/** What the confirmation dialog asks. */
export type SaleQuestion =
  | { readonly kind: Extract<_CashoutDialogType, 'firstSell'> }
  | { readonly kind: Extract<_CashoutDialogType, 'changedAmount'>; readonly amount: Money };

export interface SaleButtonInputs {
  readonly stakeId: number;
  readonly cashoutAmount: Decimal | undefined;
  readonly cashoutMode: FixedStakeMessageCashoutMode;
  readonly currency: Currency;
}

export interface SaleButtonDeps {
  readonly service: Pick<
    FixedStakesService,
    'fetchCashoutAmount' | 'cashoutStake' | 'stakesInSale' | 'subscribeStake' | 'cancelStakeWatch'
  >;
  /** Read at every tap and sale, so a change in the settings applies to the next one. */
  readonly config: () => FixedStakesConfig;
  readonly notify: (notice: SaleNotice) => void;
  /** Opens the confirmation dialog; true for "Да". */
  readonly confirm: (question: SaleQuestion) => Promise<boolean>;
  readonly onTap?: () => void;
  readonly onConfirmation?: (confirmed: boolean) => void;
}

/**
 * The state of one stake's sale control and its flow: price request, confirmation, sale, answer. It
 * follows the stake's records, and shows `loading` while a sale of the stake runs anywhere.
 */
export abstract class SaleButtonModel {
  readonly state: ObservableValue<ButtonSaleState>;
  /** The latest record's offer is above the stake: the control is drawn highlighted. */
  readonly profitable: ObservableValue<boolean>;
  protected cashoutAmount: Decimal | undefined;
  private selling = false;
  /** Shows `loading` because a sale of the stake runs elsewhere. */
  private saleSeen = false;
  private disposed = false;
  private readonly watch: StakeSubscription | undefined;
  private readonly stopFollowing: () => void;
  private readonly log: Logger;

  /** `modelName` names the logger and the log texts: a built bundle renames its classes. */
  constructor(
    private readonly modelName: string,
    readonly inputs: SaleButtonInputs,
    protected readonly deps: SaleButtonDeps,
    watched: boolean,
  ) {
    this.log = getLogger(modelName);
    this.cashoutAmount = inputs.cashoutAmount;
    this.state = new ObservableValue(
      saleStateOfRecord(inputs.cashoutMode, inputs.cashoutAmount, inputs.currency),
    );
    this.profitable = new ObservableValue(false);
    this.watch = watched ? deps.service.subscribeStake(inputs.stakeId) : undefined;
    if (this.watch?.current) this.profitable.set(isProfitable(this.watch.current));
    this.followSalesInFlight(deps.service.stakesInSale.value);
    this.stopFollowing = deps.service.stakesInSale.subscribe((ids) => this.followSalesInFlight(ids));
    this.watch?.start((record) => this.applyStakeUpdate(record));
  }

  get stakeId(): number {
    return this.inputs.stakeId;
  }

  /** The last sale amount known. */
  get lastAmount(): Decimal | undefined {
    return this.cashoutAmount;
  }

  /** The one action of the control. */
  tap(): void {
    if (this.cashoutAmount === undefined) this.cashoutAmount = this.watch?.current?.cashoutAmount;
    this.deps.onTap?.();
    const state = this.state.value;
    if (state.kind === 'unknownPrice') void this.requestPrice();
    else if (state.kind === 'canSell') void this.startSale(state.amount.amount);
  }

  dispose(): void {
    this.disposed = true;
    if (this.watch) this.deps.service.cancelStakeWatch(this.watch);
    this.stopFollowing();
    this.state.dispose();
    this.profitable.dispose();
  }

  /** The amount a sale of the offer `shown` goes out at, read when it goes out (after "Да"). */
  protected abstract saleAmountOf(shown: Decimal): Decimal | undefined;

  /** Whether a price answer that comes after the card has gone is still told to the user. */
  protected abstract readonly tellsAfterCardGone: boolean;

  private setState(state: ButtonSaleState): void {
    if (!this.disposed) this.state.set(state);
  }

  private async startSale(shown: Decimal): Promise<void> {
    if (!this.deps.config().confirmCashout) {
      await this.sell(this.saleAmountOf(shown));
      return;
    }
    await this.ask({ kind: 'firstSell' }, shown);
  }

  private async ask(question: SaleQuestion, shown: Decimal): Promise<void> {
    if (this.disposed) return;
    const confirmed = await this.deps.confirm(question);
    this.deps.onConfirmation?.(confirmed);
    // A question that names its amount sells at that amount; the first one names none, so the button's
    // offer as it stands at «Да» is sold.
    if (confirmed) await this.sell(question.kind === 'changedAmount' ? shown : this.saleAmountOf(shown));
  }

  private async requestPrice(): Promise<void> {
    this.setState(ButtonSaleState.loading());
    const result = await this.deps.service.fetchCashoutAmount(this.stakeId);
    if (this.disposed ? !this.tellsAfterCardGone : this.saleSeen || this.state.value.kind !== 'loading')
      return;
    if (!result.ok) {
      this.log.severe(`Не удалось получить сумму продажи ставки ${this.stakeId}`, result.error);
      this.setState(ButtonSaleState.unknownPrice());
      this.deps.notify({ kind: 'rejected' });
      return;
    }
    const answer = result.value;
    if (answer.kind === 'amount') {
      this.cashoutAmount = answer.amount;
      this.setState(saleStateOfAmount(answer.amount, this.inputs.currency));
    } else if (answer.kind === 'error') {
      this.applySaleError(answer);
    }
  }

  private async sell(amount: Decimal | undefined): Promise<void> {
    if (amount === undefined) {
      this.log.warning(`${this.modelName}.cashoutStake _cashoutAmount is null`);
      return;
    }
    this.selling = true;
    this.setState(ButtonSaleState.loading());
    const result = await this.deps.service.cashoutStake(
      amount,
      this.deps.config().changeCostSettings,
      this.stakeId,
    );
    this.selling = false;
    this.saleSeen = false;
    switch (result.kind) {
      case 'amount':
        this.deps.notify({
          kind: 'sold',
          stakeId: this.stakeId,
          amount: money(result.amount, this.inputs.currency),
        });
        this.setState(ButtonSaleState.forbidden());
        return;
      case 'error':
        this.setState(saleStateOfAmount(this.cashoutAmount, this.inputs.currency));
        this.applySaleError(result);
        return;
      case 'unknown':
        // The stake was looked up before the result came: its record says what the control offers now.
        this.deps.notify({ kind: 'unknown', stakeId: this.stakeId });
        this.setState(this.stateOfLatest());
        return;
    }
  }

  private applySaleError(error: Extract<StakeCashoutModel, { kind: 'error' }>): void {
    if (error.amount !== undefined) this.cashoutAmount = error.amount;
    this.setState(saleStateOfAmount(this.cashoutAmount, this.inputs.currency));
    const amount = this.cashoutAmount;
    if (amount !== undefined && error.error === salePriceChangedCode) {
      void this.ask({ kind: 'changedAmount', amount: money(amount, this.inputs.currency) }, amount);
      return;
    }
    // A blank message tells the user nothing: the refusal text stands in for it.
    const text = error.message?.trim();
    this.deps.notify(text ? { kind: 'message', text: error.message! } : { kind: 'rejected' });
  }

  private applyStakeUpdate(record: FixedStakeMessageModel): void {
    this.profitable.set(isProfitable(record));
    if (this.state.value.kind === 'loading' && record.cashoutMode !== 'forbidden') return;
    const next = saleStateOfRecord(record.cashoutMode, record.cashoutAmount, this.inputs.currency);
    this.setState(next);
    if (next.kind === 'canSell') this.cashoutAmount = record.cashoutAmount;
  }

  /** Another control sells this stake: this one waits, and leaves `loading` on any end of that sale. */
  private followSalesInFlight(ids: ReadonlySet<number>): void {
    if (this.selling) return;
    const inSale = ids.has(this.stakeId);
    if (inSale && !this.saleSeen && this.state.value.kind !== 'forbidden') {
      this.saleSeen = true;
      this.setState(ButtonSaleState.loading());
    } else if (!inSale && this.saleSeen) {
      this.saleSeen = false;
      this.setState(this.stateOfLatest());
    }
  }

  private stateOfLatest(): ButtonSaleState {
    const record = this.watch?.current;
    if (!record) return saleStateOfAmount(this.cashoutAmount, this.inputs.currency);
    const state = saleStateOfRecord(record.cashoutMode, record.cashoutAmount, this.inputs.currency);
    if (state.kind === 'canSell') this.cashoutAmount = record.cashoutAmount;
    return state;
  }
}

function isProfitable(record: FixedStakeMessageModel): boolean {
  return record.cashoutAmount?.greaterThan(record.amount.amount) ?? false;
}

/** The older sale control of the stake cards: it follows only a stake that can be sold. */
export class CouponSaleWM extends SaleButtonModel {
  constructor(inputs: SaleButtonInputs, deps: SaleButtonDeps) {
    super(
      'CouponSaleWM',
      inputs,
      deps,
      inputs.cashoutMode !== 'forbidden' && inputs.cashoutMode !== 'undefined',
    );
  }

  // How a tap ended is still told after the card has gone; only its state is left alone.
  protected readonly tellsAfterCardGone = true;

  /** Its last known amount: a record that came while the dialog stood moves the button's offer too. */
  protected saleAmountOf(): Decimal | undefined {
    return this.cashoutAmount;
  }
}

/** The inline sale control: it shows the gain or loss against the stake beside the offer. */
export class FixedStakeCashoutButtonWM extends SaleButtonModel {
  constructor(
    inputs: SaleButtonInputs,
    deps: SaleButtonDeps,
    readonly stakeAmount: Money,
  ) {
    super('FixedStakeCashoutButtonWM', inputs, deps, true);
  }

  /** A price answer after its screen has gone is dropped: the offer it brings has nowhere to show. */
  protected readonly tellsAfterCardGone = false;

  /** The offer the dialog was asked about. */
  protected saleAmountOf(shown: Decimal): Decimal {
    return shown;
  }

  /** The offer minus the stake. */
  differenceOf(offered: Decimal): Decimal {
    return offered.minus(this.stakeAmount.amount);
  }
}
