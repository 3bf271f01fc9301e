import { ObservableValue } from '@/common/observable-value';

export type EditableFieldState = 'empty' | 'data' | 'changed';

/** `data` while the text is the saved value, `changed` once it differs, `empty` with nothing on either side. */
export function editableFieldState(saved: string | null, text: string): EditableFieldState {
  if ((saved ?? '') === '' && text === '') return 'empty';
  return text === (saved ?? '') ? 'data' : 'changed';
}

/**
 * A settings value edited in place: save while changed, clear while it holds the saved value. No page draws
 * it: on the account screen a filled e-mail, city or ИНН cannot be changed or cleared, and a missing one is
 * added through its row and the one-field editor; this field would clear or rewrite a filled one.
 */
export class EditableSettingsField {
  readonly text: ObservableValue<string>;
  readonly fieldState: ObservableValue<EditableFieldState>;

  constructor(
    private readonly storedValue: () => string | null,
    private readonly onSave: (value: string | null) => void,
  ) {
    this.text = new ObservableValue(storedValue() ?? '');
    this.fieldState = new ObservableValue(editableFieldState(storedValue(), this.text.value));
    this.text.subscribe(() => this.recompute());
  }

  /** The suffix button: save while changed, clear while showing the saved value. */
  press(): void {
    switch (this.fieldState.value) {
      case 'changed':
        this.onSave(this.text.value);
        // A store that took the value at once shows it as saved, not as still changed.
        this.recompute();
        return;
      case 'data':
        this.text.set('');
        this.onSave(null);
        this.recompute();
        return;
      case 'empty':
        return;
    }
  }

  private recompute(): void {
    this.fieldState.set(editableFieldState(this.storedValue(), this.text.value));
  }

  dispose(): void {
    this.text.dispose();
    this.fieldState.dispose();
  }
}
