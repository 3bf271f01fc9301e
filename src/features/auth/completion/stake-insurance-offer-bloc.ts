import { LoadState, type ValueState } from '@/common/load-state';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { Currency } from '@/models/money/currency';
import { formatMoney } from '@/models/money/format-money';
import { money } from '@/models/money/money';
import type { Region } from '@/models/region';
import type { StakeInsuranceConfigsModel } from '@/models/stake-insurance';

export interface StakeInsuranceOfferDeps {
  /** The terms the app already holds; read once, when the step starts. */
  readonly configs: Observed<LoadState<StakeInsuranceConfigsModel | null>>;
  /** Asks the server for the terms, for this step alone. */
  readonly requestConfigs: () => Promise<Result<StakeInsuranceConfigsModel | null, unknown>>;
  readonly track: (event: string) => void;
  readonly openDocument: () => void;
  readonly onCompleted: () => void;
}

/** The stake-insurance variant of the registration completion. */
export class StakeInsuranceState {
  /** Uninitialised until the step starts: the held terms are read only then. */
  readonly viewState = new ObservableValue<ValueState<StakeInsuranceConfigsModel>>(LoadState.idle());
  private started = false;
  private disposed = false;

  constructor(private readonly deps: StakeInsuranceOfferDeps) {}

  /** Held terms show at once; otherwise one request, whose answer alone decides (no retry). */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const held = this.deps.configs.value;
    if (held.kind === 'loaded' && held.value) {
      this.viewState.set(LoadState.loaded(held.value));
      return;
    }
    this.viewState.set(LoadState.loading());
    const reply = await this.deps.requestConfigs();
    if (this.disposed) return;
    this.viewState.set(reply.ok && reply.value ? LoadState.loaded(reply.value) : LoadState.failed());
  }

  completeInsuranceOffer(): void {
    this.deps.onCompleted();
    this.deps.track('registration_complete');
  }

  showInsuranceDetails(): void {
    this.deps.openDocument();
  }

  dispose(): void {
    this.disposed = true;
    this.viewState.dispose();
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
