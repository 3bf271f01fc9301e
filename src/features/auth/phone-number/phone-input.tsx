import { useEffect, useMemo } from 'react';
import { ObservableValue } from '@/common/observable-value';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { InputField, type InputFieldProps } from '@/ui_kit/forms/input-field';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { phoneFieldFormatters } from './phone-field';

// Steps without the icon read this one, which never changes.
const noErrorIcon = new ObservableValue(false);

/** What a phone step's bloc keeps of its field: the number as typed, its error, and each edit. */
export interface PhoneInputBloc {
  readonly phone: ObservableValue<string>;
  readonly phoneError: ObservableValue<string | null>;
  /** Set where a refused number also marks the field with the error icon. */
  readonly phoneErrorIcon?: ObservableValue<boolean>;
  phoneChanged(text: string): void;
}

export interface PhoneInputProps
  extends Pick<InputFieldProps, 'keyboardAction' | 'onSubmitted' | 'autofocus' | 'testId' | 'spokenLabel'> {
  readonly bloc: PhoneInputBloc;
  readonly label: string;
  readonly placeholder: string;
}

/** The phone number field of a sign-in or registration step, fed by its bloc and showing the bloc's error. */
export function PhoneInput({ bloc, label, placeholder, ...field }: PhoneInputProps) {
  const controller = useOwned(() => new TextFieldController(bloc.phone.value));
  useEffect(() => controller?.value.subscribe((value) => bloc.phoneChanged(value.text)), [bloc, controller]);
  const phoneError = useObservable(bloc.phoneError);
  const errorIcon = useObservable(bloc.phoneErrorIcon ?? noErrorIcon);
  const phoneFormatters = useMemo(() => phoneFieldFormatters(), []);
  if (!controller) return null;
  return (
    <div data-kit-field>
      <InputField
        controller={controller}
        label={label}
        placeholder={placeholder}
        keyboardType="phone"
        autofillHints={['telephoneNumber']}
        inputFormatters={phoneFormatters}
        forcedErrorText={phoneError ?? undefined}
        trailingIcon={errorIcon ? tarvelinGlyphs.errorWarning : undefined}
        {...field}
      />
    </div>
  );
}
