import type { ReactNode } from 'react';
import type { InputFormatter } from '@/common/forms/input-formatters';
import type { ObservableValue } from '@/common/observable-value';
import { TarvelinClearButton } from '@/ui_kit/buttons/tarvelin-clear-button';
import { FocusKeeper } from '@/ui_kit/forms/focus-keeper';
import { InputField } from '@/ui_kit/forms/input-field';
import type { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { useObservable } from '@/ui_kit/use-observable';
import type { IdentityFormFields } from '../cupis/identity-form-fields';
import styles from './identification-layouts.module.css';

/** A titled section of an identification form. */
export function FormSectionCard({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {/* A touch or a scroll between the fields keeps the keyboard up on the one being filled. */}
      <FocusKeeper>
        <div className={styles.sectionFields}>{children}</div>
      </FocusKeeper>
    </section>
  );
}

// No focus handle comes in: a browser input's focus is the element's own state, and the section's focus keeper
// and the field's next key move it.
export interface LabelledFormFieldProps {
  readonly controller: TextFieldController;
  readonly errorText: ObservableValue<string | null>;
  readonly isBusy: ObservableValue<boolean>;
  readonly label: string;
  /** The expected form, shown in the empty field once its label has moved up. */
  readonly hint?: string;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly keyboard?: 'text' | 'number';
  /** Caret moves change the controller's value too, so a form that clears its messages on it sees them. */
  readonly tracksSelection?: boolean;
  readonly testId?: string;
}

/** One form field in the primary look: its message under it, disabled and without clearing while sending. */
export function LabelledFormField({
  controller,
  errorText,
  isBusy,
  label,
  hint,
  inputFormatters,
  keyboard = 'text',
  tracksSelection,
  testId,
}: LabelledFormFieldProps) {
  const error = useObservable(errorText);
  const busy = useObservable(isBusy);
  const text = useObservable(controller.value, (value) => value.text);
  return (
    <InputField
      controller={controller}
      type="primary"
      label={label}
      placeholder={hint}
      forcedErrorText={error ?? undefined}
      enabled={!busy}
      // Always a trailing slot, so the input keeps its place (and its focus) when the clear control comes.
      trailing={
        <span className={styles.clearSlot}>
          {!busy && text !== '' && (
            <TarvelinClearButton size="small" variant="base" onPressed={() => controller.clear()} />
          )}
        </span>
      }
      inputFormatters={inputFormatters}
      keyboardType={keyboard}
      tracksSelection={tracksSelection}
      testId={testId}
    />
  );
}

/** How one identity form field takes its input. */
export interface IdentityFieldInput {
  readonly inputFormatters?: readonly InputFormatter[];
  readonly keyboard?: 'text' | 'number';
  readonly hint?: string;
}

/** Draws the fields of one identity form; a field's test id is the step's prefix and the field's name. */
export function identityFieldsOf<N extends string>(
  form: IdentityFormFields<N>,
  testIdPrefix: string,
  { tracksSelection = false }: { readonly tracksSelection?: boolean } = {},
) {
  return (name: N, label: string, input: IdentityFieldInput = {}) => (
    <LabelledFormField
      controller={form.controllers[name]}
      errorText={form.errors[name]}
      isBusy={form.isLoading}
      label={label}
      hint={input.hint}
      inputFormatters={input.inputFormatters}
      keyboard={input.keyboard}
      tracksSelection={tracksSelection}
      testId={`${testIdPrefix}_${name}`}
    />
  );
}
