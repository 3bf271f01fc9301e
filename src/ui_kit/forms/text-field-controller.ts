import { collapsedAt, type FieldValue, valueWithCursorAtEnd } from '@/common/forms/input-formatters';
import { ObservableValue } from '@/common/observable-value';

/** The text of one field and its selection, held outside the view so a screen can read and set it. */
export class TextFieldController {
  readonly value: ObservableValue<FieldValue>;

  constructor(text = '') {
    this.value = new ObservableValue<FieldValue>(valueWithCursorAtEnd(text));
  }

  get text(): string {
    return this.value.value.text;
  }

  set(value: FieldValue): void {
    this.value.set(value);
  }

  setText(text: string): void {
    this.value.set(valueWithCursorAtEnd(text));
  }

  /** Empty text, collapsed selection. */
  clear(): void {
    this.value.set({ text: '', selection: collapsedAt(0) });
  }

  dispose(): void {
    this.value.dispose();
  }
}
