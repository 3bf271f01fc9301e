import type { AppPlatform } from '@/common/build-settings';
import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import { isMobilePlatform } from '@/platform/platform-info';
import type { FixedStakeItem, StakeModel } from '../stake-items';
import {
  couponTitle,
  editorStartParameters,
  type FixedStakeScreenModel,
  toEditingRow,
} from './fixed-stake-screen-model';

const log = getLogger('FixedStakeScreenWM');

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface FixedStakeScreenWMDeps {
  readonly model: FixedStakeScreenModel;
  readonly text: MessageLookup;
  /** The stake's present record, refreshed from the backend first. */
  readonly findFixedStake: (stakeId: number) => Promise<FixedStakeMessageModel | undefined>;
  readonly trackEvent: (name: string, parameters: AnalyticsParameters) => void;
  readonly openStakeMatch: (stakeId: number, matchId: number) => void;
  readonly showWarning: (text: string) => void;
  /** Opens the stake-editing sheet with its rows, one per bet. */
  readonly openEditingSheet: (stake: FixedStakeMessageModel, rows: readonly StakeModel[]) => void;
  readonly copyText: (text: string) => Promise<void>;
  readonly showCopied: (text: string) => void;
  readonly isRedesign: () => boolean;
  readonly region: () => string;
  readonly isShown: () => boolean;
  readonly platform: AppPlatform;
}

/** The coupon screen's state: the title that follows the stake, the editing entry, match taps and copy. */
export class FixedStakeScreenWM {
  readonly title = new ObservableValue<LoadState<string>>(LoadState.loading());
  /** True only while the stake's record for the editor is being fetched. */
  readonly editorOpening = new ObservableValue(false);
  /** Phones and the web app; set when the screen starts. */
  isMobilePlatform = false;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: FixedStakeScreenWMDeps) {}

  get model(): FixedStakeScreenModel {
    return this.deps.model;
  }

  start(): void {
    if (this.unsubscribe) return;
    this.isMobilePlatform = isMobilePlatform(this.deps.platform);
    this.unsubscribe = this.deps.model.stake.subscribe(() => this.updateTitle());
    this.deps.model.start();
    this.updateTitle();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.title.dispose();
    this.editorOpening.dispose();
    this.deps.model.dispose();
  }

  private updateTitle(): void {
    const state = this.deps.model.stake.value;
    const record = this.deps.model.record;
    if (state.kind !== 'loaded' || !record) {
      this.title.set(state.kind === 'loaded' ? LoadState.loading() : state);
      return;
    }
    this.title.set(
      LoadState.loaded(couponTitle(state.value, record, this.deps.isRedesign(), this.deps.text)),
    );
  }

  /** From the edit mark: fetch the present record, then either warn or open the editing sheet. */
  async openStakeEditor(stake: FixedStakeItem): Promise<void> {
    if (this.editorOpening.value) return;
    const { text } = this.deps;
    this.editorOpening.set(true);
    let record: FixedStakeMessageModel | undefined;
    try {
      record = await this.deps.findFixedStake(stake.id);
    } catch (error) {
      log.warning(`Ставка ${stake.id} для редактирования не получена`, error);
      record = undefined;
    } finally {
      this.editorOpening.set(false);
    }
    if (!this.deps.isShown()) return;
    if (!record) {
      this.deps.showWarning(
        text('Редактирование недоступно. Попробуйте позже', 'FixedStakeScreenI18n_errorMessage'),
      );
      return;
    }
    if (!record.canAddBets) {
      // The coupon screen's own keys, not the list's (`noLongerEditableText`): the locale tables give the
      // screen its own wording of this warning.
      this.deps.showWarning(
        this.deps.region() === 'ru'
          ? text(
              'Этот прогноз больше недоступен для редактирования',
              'FixedStakeScreenI18n__ruErrorAddToExistingBetTitle',
            )
          : text(
              'Эта ставка больше недоступна для редактирования',
              'FixedStakeScreenI18n_errorAddToExistingBetTitle',
            ),
      );
      return;
    }
    this.deps.trackEvent('bet_editor_start', editorStartParameters(stake));
    this.deps.openEditingSheet(record, record.bets.map(toEditingRow));
  }

  onStakeMatchTap(matchId: number): void {
    if (this.editorOpening.value) return;
    this.deps.openStakeMatch(this.deps.model.stakeId, matchId);
    this.deps.trackEvent('bet_detail_view', { sportMatch: matchId });
  }

  /** A refused copy is only logged: a "copied" notice then would tell the user something false. */
  async copyStakeNumber(stakeId: number): Promise<void> {
    try {
      await this.deps.copyText(String(stakeId));
    } catch (error) {
      log.warning('Ошибка при копировании данных в буфер обмена', error);
      return;
    }
    if (!this.deps.isShown()) return;
    this.deps.showCopied(this.deps.text('Номер купона скопирован', 'FixedStakeScreenI18n_copyStakeNumber'));
  }
}
