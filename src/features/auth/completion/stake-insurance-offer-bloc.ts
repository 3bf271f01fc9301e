import { LoadState, type ValueState } from '@/common/load-state';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { Currency } from '@/models/money/currency';
import { formatMoney } from '@/models/money/format-money';
import { money } from '@/models/money/money';
import type { Region } from '@/models/region';
import type { StakeInsuranceConfigsModel } from '@/models/stake-insurance';

export interface StakeInsuranceOfferDeps {
  /** The shared terms; loads them when nothing is held yet. */
  readonly configs: ObservableValue<LoadState<StakeInsuranceConfigsModel | null>>;
  readonly loadConfigs: () => Promise<void>;
  readonly track: (event: string) => void;
  readonly openDocument: () => void;
  readonly onCompleted: () => void;
}

/** The stake-insurance variant of the registration completion. */
export class StakeInsuranceOfferBloc {
  /** Uninitialised until the step starts: the shared store is read only then. */
  readonly viewState = new ObservableValue<ValueState<StakeInsuranceConfigsModel>>(LoadState.idle());
  private subscription: { unsubscribe(): void } | undefined;
  private started = false;

  constructor(private readonly deps: StakeInsuranceOfferDeps) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    const held = this.deps.configs.value;
    if (held.kind === 'loaded' && held.value) {
      this.viewState.set(LoadState.loaded(held.value));
      return;
    }
    this.subscription = this.deps.configs.changes$.subscribe((state) => this.follow(state));
    this.viewState.set(LoadState.loading());
    if (held.kind !== 'loading') void this.deps.loadConfigs();
  }

  complete(): void {
    this.deps.onCompleted();
    this.deps.track('registration_complete');
  }

  showDetails(): void {
    this.deps.openDocument();
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.viewState.dispose();
  }

  /**
   * Follows the shared store only until the step's own load ends: a later reload by the stake-insurance
   * poll neither brings the skeleton back nor turns a shown error into the example under the user.
   */
  private follow(state: LoadState<StakeInsuranceConfigsModel | null>): void {
    if (state.kind === 'loaded') {
      this.viewState.set(state.value ? LoadState.loaded(state.value) : LoadState.failed());
    } else if (state.kind === 'failed') this.viewState.set(LoadState.failed());
    else return;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

export interface InsuranceTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly example: string;
}

/** The banner and the worked example; the Russian region's texts carry no amount. */
export function insuranceTexts(
  region: Region,
  maxFreeBetSum: StakeInsuranceConfigsModel['maxFreeBetSum'] | undefined,
  currency: Currency,
  text: MessageLookup,
  locale = 'ru',
): InsuranceTexts {
  if (region === 'ru') {
    return {
      title: text('Не зашло? Подстрахуем!', 'StakeInsuranceContentI18n__ruBannerTitle'),
      subtitle: text('На первый раз есть план Б', 'StakeInsuranceContentI18n__ruBannerSubtitle'),
      example: text(
        '## Как работает страховка\n\n1. Вы поставили на «Барсу».\n2. «Барса» подвела, а страховка нет.\n3. Фрибет зачислен, план Б сработал.',
        'StakeInsuranceContentI18n__ruStakeInsuranceExample',
      ),
    };
  }
  const amount = maxFreeBetSum === undefined ? '' : formatMoney(money(maxFreeBetSum, currency), locale);
  return {
    title: text('Вернём, если проиграли', 'StakeInsuranceContentI18n_bannerTitle'),
    subtitle: text('Смело ставьте — Ваши ставки застрахованы', 'StakeInsuranceContentI18n_bannerSubtitle'),
    example: text(
      '## Пример применения страховки\n\n1. Вы поставили {amount} на победу Барселоны\n2. Страхуем вашу ставку\n3. Барселона проигрывает. Ставка не сыграла\n4. Мы возвращаем {amount} в виде фрибета',
      'StakeInsuranceContentI18n_stakeInsuranceExample',
      { amount },
    ),
  };
}
