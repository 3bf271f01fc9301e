import { ObservableValue } from '@/common/observable-value';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';

/** The fields of one identity form, each with its message slot; any edit of any field empties every slot. */
export class IdentityFormFields<N extends string> {
  readonly controllers: Readonly<Record<N, TextFieldController>>;
  readonly errors: Readonly<Record<N, ObservableValue<string | null>>>;
  readonly isLoading = new ObservableValue(false);
  private readonly unsubscribes: (() => void)[] = [];

  constructor(readonly names: readonly N[]) {
    const controllers = {} as Record<N, TextFieldController>;
    const errors = {} as Record<N, ObservableValue<string | null>>;
    for (const name of names) {
      controllers[name] = new TextFieldController();
      errors[name] = new ObservableValue<string | null>(null);
      this.unsubscribes.push(controllers[name].value.subscribe(() => this.clearErrors()));
    }
    this.controllers = controllers;
    this.errors = errors;
  }

  text(name: N): string {
    return this.controllers[name].text.trim();
  }

  clearErrors(): void {
    for (const name of this.names) this.errors[name].set(null);
  }

  /** Runs `work` with the loading flag up; the flag comes down also when it throws. */
  async whileLoading(work: () => Promise<void>): Promise<void> {
    this.isLoading.set(true);
    try {
      await work();
    } finally {
      this.isLoading.set(false);
    }
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    for (const name of this.names) {
      this.controllers[name].dispose();
      this.errors[name].dispose();
    }
    this.isLoading.dispose();
  }
}
