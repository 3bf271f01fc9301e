/*
 * Loads the bonus offer for the last registration step, tracks which bonus is selected and hands
 * that selection over when the step closes. start moves the view from loading to failed or loaded,
 * and the loaded value is itself the selected bonus, so no second selection field exists.
 * selectOption replaces that value, and complete reads its type through selectedType.
 */
import { LoadState, type ValueState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import { loadRegistrationCompleteDocument } from '@/features/auth/sign-in/sign-in-side-actions';
import type {
  BonusPaymentType,
  BonusTypeChoice,
  FirstDepositBonus,
} from '@/models/bonus/first-deposit-bonus';
import type { DocumentType } from '@/models/legal/legal-document';

export interface SignInCompletionDeps {
  readonly loadChoice: () => Promise<Result<BonusTypeChoice, unknown>>;
  /**
   * The outcome is not inspected: a resolved value is dropped and a rejection is swallowed.
   */
  readonly selectBonusType: (type: BonusPaymentType) => Promise<unknown>;
  readonly track: (event: string) => void;
  readonly openDocument: (kind: DocumentType) => void;
  readonly onCompleted: () => void;
}

/** The first-deposit bonus offered when the registration is done: preselected, or one of a choice. */
export class SignInCompletionState {
  readonly viewState = new ObservableValue<ValueState<FirstDepositBonus>>(LoadState.idle());
  readonly isChoiceAvailable = new ObservableValue(false);
  readonly availableBonuses = new ObservableValue<readonly FirstDepositBonus[]>([]);

  constructor(private readonly deps: SignInCompletionDeps) {}

  async start(): Promise<void> {
    this.viewState.set(LoadState.loading());
    const result = await this.deps.loadChoice();
    if (!result.ok) {
      this.viewState.set(LoadState.failed());
      return;
    }
    const choice = result.value;
    const first = choice.availableBonuses[0];
    // A choice with nothing to choose from offers no chooser: the default bonus stands.
    if (choice.isChoiceAvailable && first) {
      // Both choice fields are filled before viewState turns loaded, so an observer that sees a
      // loaded bonus already finds the options. With options A and B, A starts selected.
      this.isChoiceAvailable.set(true);
      this.availableBonuses.set(choice.availableBonuses);
      this.viewState.set(LoadState.loaded(first));
    } else {
      this.viewState.set(LoadState.loaded(choice.defaultBonus));
    }
  }

  /**
   * Undefined while idle, loading or failed.
   */
  get selectedType(): BonusPaymentType | undefined {
    const state = this.viewState.value;
    return state.kind === 'loaded' ? state.value.type : undefined;
  }

  selectOption(type: BonusPaymentType): void {
    if (type === this.selectedType) return;
    // With a preselected bonus the list stays empty, so nothing matches and the selection holds.
    const bonus = this.availableBonuses.value.find((each) => each.type === type);
    if (bonus) this.viewState.set(LoadState.loaded(bonus));
  }

  showBonusDetails(type?: BonusPaymentType): void {
    this.deps.track('selected_bonus_info');
    loadRegistrationCompleteDocument(type, this.deps.openDocument);
  }

  complete(): void {
    // A preselected bonus is sent just like a chosen one. After a failed load there is no type:
    // nothing is sent, yet the step still completes.
    const type = this.selectedType;
    // The step closes at once; the choice is sent on its own and its failure changes nothing here.
    if (type) this.deps.selectBonusType(type).catch(() => {});
    this.deps.onCompleted();
    this.deps.track('registration_complete');
  }

  dispose(): void {
    this.viewState.dispose();
    this.isChoiceAvailable.dispose();
    this.availableBonuses.dispose();
  }
}
