import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import { storedKeyText } from '@/models/bet-slip/bet-slip-key';
import type { FastBetSlipBetLine, FastBetSlipListItem } from '@/models/bet-slip/bet-slip-view-models';
import type { Decimal } from '@/models/decimal';
import type { Preferences } from '@/platform/preferences';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { swipeRemoves } from '../quick-bet-slip/swipe-nudge';
import type { DraftChip } from './amount-drafts';
import { possibleWinText } from './bet-slip-amounts';
import { BetSlipSingleContentWM } from './bet-slip-content-wm';
import type { ClassicContentInputs } from './classic-content-inputs';
import { buildFastBetSlipList, type FastListTexts } from './fast-bet-slip-list';

const log = getLogger('FastBetSlipWM');

export const fastBetSlipOnboardingShownKey = 'fastBetSlipOnboardingShown';

export interface FastBetSlipInputs extends ClassicContentInputs {
  readonly preferences: Pick<Preferences, 'getBool' | 'set'>;
  readonly listTexts: FastListTexts;
  /** The hosting screen's answer to a tap on an outcome line, with that outcome's record when known. */
  readonly onBetTap?: (key: BetSlipKey, record: ChosenOutcomeRecord | null) => void;
}

/**
 * The quick bet slip's content: the current single staked as on the classic single tab, one card per match
 * of the slip, and the onboarding shown once ever. Its stake summary reads the typed text again, as the
 * classic tab's does, so the typed money takes the balance's currency when the balance loaded after the typing.
 */
export class FastBetSlipWM extends BetSlipSingleContentWM {
  protected override readonly outcomeChangeResetsError = false;
  readonly isExpress = new ObservableValue(false);
  readonly fastList = new ObservableValue<readonly FastBetSlipListItem[]>([]);
  readonly showSwipeHint = new ObservableValue(false);
  /** The card is dragged far enough that letting go removes its outcome; the mark behind it says so. */
  readonly swipeThresholdReached = new ObservableValue(false);
  /** The error under the amount field, kept with the amount form. */
  readonly amountError = new ObservableValue<string | null>(null);
  /** Settles once the onboarding preference has been read. */
  readonly onboardingRead: Promise<void>;
  private completeOnboarding: () => void = () => {};
  private onboardingDone = false;

  constructor(private readonly fast: FastBetSlipInputs) {
    super(fast);
    this.onboardingRead = new Promise((resolve) => {
      this.completeOnboarding = resolve;
    });
  }

  override start(): void {
    super.start();
    this.readOnboarding();
  }

  protected override listenToItems(): void {
    const { slip } = this.fast;
    const rebuild = () => this.rebuild();
    this.listen(slip.chosenOutcomeRecords, rebuild);
    this.listen(slip.store.selection, rebuild);
    this.rebuild();
  }

  /** The quick bet slip writes the win as the amount is typed, without a currency symbol. */
  protected override winText(win: Decimal): string {
    return possibleWinText(win, this.inputs.texts.locale);
  }

  override updateErrorText(): void {
    super.updateErrorText();
    this.amountError.set(this.errorText);
  }

  /** The chip the quick bet slip's amount keeps from one opening to the next. */
  draftChip(): DraftChip {
    return {
      chosen: this.selectedPreset,
      select: (preset) => {
        this.selectPreset(preset);
        // A free bet used or gone since the sheet was last open is not staked again.
        this.checkFreeBetPreset();
      },
    };
  }

  onBetLineTap(line: FastBetSlipBetLine): void {
    const { key } = line;
    if (!key) return;
    const text = storedKeyText(key);
    const record = this.items.value.find((item) => storedKeyText(item.key) === text) ?? null;
    this.fast.onBetTap?.(key, record);
  }

  /** Every drag update of the card, `dragX` at most 0; a card of no width is never removed. */
  cardDragged(dragX: number, cardWidth: number): void {
    this.swipeThresholdReached.set(swipeRemoves(dragX, cardWidth));
  }

  /**
   * The nudge ran to its end: it is never shown again. The nudge has no close control of its own, so its end
   * is the one dismissal.
   */
  dismissFastBetSlipOnboarding(): void {
    this.showSwipeHint.set(false);
    try {
      this.fast.preferences.set(fastBetSlipOnboardingShownKey, true);
    } catch (error) {
      log.severe('FastBetSlipWM.dismissFastBetSlipOnboarding', error);
    }
  }

  override dispose(): void {
    super.dispose();
    this.isExpress.dispose();
    this.fastList.dispose();
    this.showSwipeHint.dispose();
    this.swipeThresholdReached.dispose();
    this.amountError.dispose();
  }

  private rebuild(): void {
    const { slip, config } = this.fast;
    const records = slip.chosenOutcomeRecords.value;
    const selection = slip.store.selection.value;
    this.items.set(records);
    this.isExpress.set(selection.size >= 2);
    if (config.value.isNewBetSlipEnabled) return;
    this.fastList.set(buildFastBetSlipList(records, selection, this.fast.listTexts));
  }

  private readOnboarding(): void {
    const shown = this.fast.preferences.getBool(fastBetSlipOnboardingShownKey) ?? false;
    if (!this.alive || this.onboardingDone) return;
    this.showSwipeHint.set(!shown);
    this.onboardingDone = true;
    this.completeOnboarding();
  }
}
