import type { InputFormatter } from '@/common/forms/input-formatters';
import { InputField, type InputFieldProps, type KeyboardAction } from '../forms/input-field';
import type { TextFieldController } from '../forms/text-field-controller';

export interface TarvelinTextFieldProps {
  readonly controller: TextFieldController;
  readonly inputRef?: (element: HTMLInputElement | null) => void;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly label?: string;
  /** Names a field that draws no label. */
  readonly accessibleName?: string;
  readonly helperText?: string;
  readonly placeholder?: string;
  readonly errorText?: string;
  /** Offers the clear button while the field holds text. */
  readonly filled?: boolean;
  readonly enabled?: boolean;
  readonly keyboardType?: InputFieldProps['keyboardType'];
  readonly keyboardAction?: KeyboardAction;
  readonly capitalisation?: 'none' | 'words';
  readonly autofillHints?: readonly string[];
  readonly onChanged?: (text: string) => void;
  readonly testId?: string;
}

/** The account and payment screens' text field: the kit's input field in its primary type. */
export function TarvelinTextField({ filled, errorText, ...props }: TarvelinTextFieldProps) {
  return <InputField {...props} type="primary" forcedErrorText={errorText} showClear={filled} />;
}
