import { useEffect, useMemo, useState } from 'react';
import type { ObservableValue } from '@/common/observable-value';
import { InputField, type InputFieldProps } from '@/ui_kit/forms/input-field';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { useObservable } from '@/ui_kit/use-observable';
import { phoneFieldFormatters } from './phone-field';

/** What a phone step's bloc keeps of its field: the number as typed, its error, and each edit. */
export interface PhoneInputBloc {
  readonly phone: ObservableValue<string>;
  readonly phoneError: ObservableValue<string | null>;
  phoneChanged(text: string): void;
}

export interface PhoneInputProps
  extends Pick<InputFieldProps, 'keyboardAction' | 'onSubmitted' | 'autofocus' | 'testId'> {
  readonly bloc: PhoneInputBloc;
  readonly label: string;
  readonly placeholder: string;
  /** The edition's country code, put in front of a number typed without it. */
  readonly countryCode: string;
}

/** The phone number field of a sign-in or registration step, fed by its bloc and showing the bloc's error. */
export function PhoneInput({ bloc, label, placeholder, countryCode, ...field }: PhoneInputProps) {
  const [controller] = useState(() => new TextFieldController(bloc.phone.value));
  useEffect(() => controller.value.subscribe((value) => bloc.phoneChanged(value.text)), [bloc, controller]);
  const phoneError = useObservable(bloc.phoneError);
  const phoneFormatters = useMemo(() => phoneFieldFormatters(countryCode), [countryCode]);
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
        {...field}
      />
    </div>
  );
}
