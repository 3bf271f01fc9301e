import {
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type FieldValue, type InputFormatter, selectionEnd } from '@/common/forms/input-formatters';
import { useObservable } from '@/ui_kit/use-observable';
import { ReplayMasked } from '../components/replay-masked';
import { cssOf } from '../kit-color';
import { kitTextStyle } from '../theme/tarvelin-typography';
import { useTextScale } from '../typography/text-scale';
import { useKitTheme } from '../use-kit-theme';
import styles from './input-field.module.css';
import {
  type InputState,
  inputFieldColorsFor,
  inputVisualState,
  pickInputColour,
  type TarvelinInputType,
} from './input-field-colors';
import { InputFieldContainer } from './input-field-container';
import type { TextFieldController } from './text-field-controller';
import { measureTextWidth } from './text-measure';

export type ValidationMode = 'always' | 'onUserInteraction' | 'disabled';
export type KeyboardAction = 'done' | 'next' | 'newline';

export interface TypedTextSize {
  readonly width: number;
  readonly height: number;
}

export interface InputFieldProps {
  readonly controller: TextFieldController;
  readonly type?: TarvelinInputType;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly leadingIcon?: number;
  readonly leadingIconLabel?: string;
  readonly trailingIcon?: number;
  readonly iconButton?: ReactNode;
  readonly trailing?: ReactNode;
  readonly showClear?: boolean;
  readonly helperText?: string;
  /** An error the host decides (a server answer); it wins over the validator's. */
  readonly forcedErrorText?: string;
  /** The field's own check: an error text, or none when the text is fine. */
  readonly validator?: (text: string) => string | undefined;
  readonly validationMode?: ValidationMode;
  /** The field's accessible name; also drawn as the floating label unless `hiddenLabel`. */
  readonly label?: string;
  /** Names the field for assistive technology without drawing a label (a search field with a placeholder). */
  readonly accessibleName?: string;
  /**
   * The field's spoken label where it differs from the drawn one: read after the name, which keeps the shown
   * words a voice user says to reach the field.
   */
  readonly spokenLabel?: string;
  readonly placeholder?: string;
  readonly enabled?: boolean;
  readonly obscure?: boolean;
  readonly keyboardType?: 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
  readonly capitalisation?: 'none' | 'words';
  readonly keyboardAction?: KeyboardAction;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onEditingDone?: () => void;
  readonly trailingOverlayBuilder?: (size: TypedTextSize) => ReactNode;
  readonly autocorrect?: boolean;
  /** `password`, `newPassword`, `tel`, `oneTimeCode`, … */
  readonly autofillHints?: readonly string[];
  readonly autofocus?: boolean;
  /** Caret and selection moves go into the controller too, for hosts that listen to the whole editing value. */
  readonly tracksSelection?: boolean;
  /** A focus target the host keeps (a focus keeper); the field calls it with its element. */
  readonly inputRef?: (element: HTMLInputElement | null) => void;
  readonly testId?: string;
}

const autocompleteOf: Readonly<Record<string, string>> = {
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  telephoneNumber: 'tel',
  tel: 'tel',
  email: 'email',
  addressCity: 'address-level2',
  name: 'name',
  givenName: 'given-name',
  familyName: 'family-name',
  middleName: 'additional-name',
  username: 'username',
};

const inputModeOf = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
} as const;

/** The proposed value run through each formatter in order. */
export function formatFieldValue(
  previous: FieldValue,
  next: FieldValue,
  formatters: readonly InputFormatter[],
): FieldValue {
  return formatters.reduce((value, format) => format(previous, value), next);
}

interface Evaluated {
  readonly visualState: InputState;
  readonly error: boolean;
  readonly errorText: string | undefined;
  readonly hasText: boolean;
  readonly typedSize: TypedTextSize;
}

function sameLook(current: Evaluated, next: Evaluated): Evaluated {
  return current.visualState === next.visualState &&
    current.error === next.error &&
    current.errorText === next.errorText &&
    current.hasText === next.hasText &&
    current.typedSize.width === next.typedSize.width &&
    current.typedSize.height === next.typedSize.height
    ? current
    : next;
}

/** The kit's one-line text input: a real `<input>` named by its label, drawn in its type's colour set. */
export function InputField(props: InputFieldProps) {
  const {
    controller,
    type = 'primary',
    inputFormatters = [],
    enabled = true,
    validationMode = 'onUserInteraction',
    keyboardAction = 'done',
  } = props;
  const { typography, dimensions } = useKitTheme();
  const value = useObservable(controller.value);
  const input = useRef<HTMLInputElement | null>(null);
  const mounted = useRef(true);
  const interacted = useRef(false);
  const inputId = useId();
  const messageId = useId();
  const colors = inputFieldColorsFor(type);

  const inputStyle = kitTextStyle(typography, 'textL');
  const fontFamily = inputStyle.fontFamily;
  // Only the typed text follows the text scale; the label's band keeps the small size as it is.
  const fontSize = inputStyle.fontSize * useTextScale();
  const lineHeight = fontSize * inputStyle.height;
  const smallSize = kitTextStyle(typography, 'textXsTight').fontSize;
  const hasLabel = props.label !== undefined && props.accessibleName === undefined;
  const contentHeight = fontSize + dimensions.gap2 + (hasLabel ? smallSize : 0);

  const errorOf = useCallback(
    (text: string): string | undefined => {
      if (props.forcedErrorText !== undefined) return props.forcedErrorText;
      if (!props.validator || validationMode === 'disabled') return undefined;
      if (validationMode === 'onUserInteraction' && !interacted.current) return undefined;
      return props.validator(text);
    },
    [props.forcedErrorText, props.validator, validationMode],
  );

  const { fontWeight } = inputStyle;
  const evaluate = useCallback((): Evaluated => {
    const text = controller.text;
    const errorText = errorOf(text);
    const focused = input.current !== null && document.activeElement === input.current;
    return {
      visualState: inputVisualState(enabled, focused),
      error: errorText !== undefined,
      errorText,
      hasText: text !== '',
      typedSize: {
        width: measureTextWidth(text, {
          fontSize,
          fontWeight,
          fontFamily,
          // The font the browser really drew with, fallbacks included.
          font: input.current ? getComputedStyle(input.current).font : undefined,
        }),
        height: lineHeight,
      },
    };
  }, [controller, errorOf, enabled, fontSize, fontWeight, fontFamily, lineHeight]);

  const [state, setState] = useState<Evaluated>(() => ({
    visualState: enabled ? 'basic' : 'disabled',
    error: props.forcedErrorText !== undefined,
    errorText: props.forcedErrorText,
    hasText: false,
    typedSize: { width: 0, height: 0 },
  }));

  // Every change settles one turn of the event loop later, when the text and the focus are final.
  const reevaluate = useCallback(() => {
    setTimeout(() => {
      // The same look keeps the same state: a new object each time would draw the field again, run this
      // effect again and never let the page go idle.
      if (!mounted.current) return;
      const next = evaluate();
      setState((current) => sameLook(current, next));
    }, 0);
  }, [evaluate]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text, the inputs and the settings each call for a fresh look
  useEffect(reevaluate, [reevaluate, value.text]);

  // The formatted selection goes back into the element after React writes the text.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || document.activeElement !== element) return;
    const end = selectionEnd(value.selection);
    if (element.selectionEnd !== end) element.setSelectionRange(end, end);
  }, [value]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const cursor = element.selectionEnd ?? element.value.length;
    const next: FieldValue = {
      text: element.value,
      selection: { base: cursor, extent: cursor, affinity: 'downstream', directional: false },
    };
    const formatted = formatFieldValue(controller.value.value, next, inputFormatters);
    interacted.current = true;
    controller.set(formatted);
    props.onChanged?.(formatted.text);
    reevaluate();
  };

  const onSelect = (event: SyntheticEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const current = controller.value.value;
    // Mid-edit the change handler has the last word on the value.
    if (element.value !== current.text) return;
    const start = element.selectionStart ?? element.value.length;
    const end = element.selectionEnd ?? start;
    const { base, extent } = current.selection;
    if (Math.min(base, extent) === start && Math.max(base, extent) === end) return;
    controller.set({
      ...current,
      selection: { base: start, extent: end, affinity: 'downstream', directional: false },
    });
  };

  const { visualState, error } = state;
  const pick = (group: keyof typeof colors) => cssOf(pickInputColour(colors[group], visualState, error));
  const css = {
    '--kit-input-label': pick('label'),
    '--kit-input-text': pick('text'),
    '--kit-input-placeholder': pick('placeholder'),
    '--kit-input-content-height': `${contentHeight}px`,
    '--kit-input-small-size': `${smallSize}px`,
    '--kit-input-line-height-px': `${lineHeight}px`,
    '--kit-input-font-size': `${fontSize}px`,
    // The text line itself: the input size and 2 more, under the label's band when there is one.
    '--kit-input-text-height': `${fontSize + dimensions.gap2}px`,
  } as CSSProperties;
  const raised = visualState === 'focused' || value.text !== '';
  const field = (
    <div className={styles.editable} style={css} data-labelled={hasLabel || undefined}>
      {hasLabel && (
        <label htmlFor={inputId} className={styles.label} data-resting={raised ? undefined : true}>
          {props.label}
        </label>
      )}
      <ReplayMasked>
        <input
          id={inputId}
          ref={(element) => {
            input.current = element;
            props.inputRef?.(element);
          }}
          className={styles.input}
          data-testid={props.testId}
          value={value.text}
          onChange={onChange}
          onSelect={props.tracksSelection ? onSelect : undefined}
          onFocus={reevaluate}
          onBlur={reevaluate}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            props.onSubmitted?.(controller.text);
            props.onEditingDone?.();
            if (keyboardAction === 'next') focusNextField(event.currentTarget);
            reevaluate();
          }}
          // A disabled field takes no input and no focus; its text stays readable.
          disabled={!enabled}
          aria-label={props.accessibleName}
          aria-description={props.spokenLabel}
          aria-invalid={error || undefined}
          aria-describedby={
            state.errorText !== undefined || props.helperText !== undefined ? messageId : undefined
          }
          placeholder={hasLabel && !raised ? undefined : props.placeholder}
          // An e-mail field is a text input with the e-mail keyboard: type=email has no selection to keep.
          type={props.obscure ? 'password' : 'text'}
          inputMode={inputModeOf[props.keyboardType ?? 'text']}
          enterKeyHint={keyboardAction === 'newline' ? 'enter' : keyboardAction}
          autoCapitalize={props.capitalisation === 'words' ? 'words' : 'none'}
          autoCorrect={props.autocorrect === false ? 'off' : undefined}
          spellCheck={props.autocorrect === false ? false : undefined}
          autoComplete={props.autofillHints?.map((hint) => autocompleteOf[hint] ?? hint).join(' ')}
          // biome-ignore lint/a11y/noAutofocus: only where the screen asks for it (a code entry)
          autoFocus={props.autofocus}
        />
      </ReplayMasked>
      {props.trailingOverlayBuilder && (
        <span className={styles.overlay} data-testid="input_field_overlay">
          {state.hasText ? props.trailingOverlayBuilder(state.typedSize) : null}
        </span>
      )}
    </div>
  );
  return (
    <InputFieldContainer
      leadingIcon={props.leadingIcon}
      leadingIconLabel={props.leadingIconLabel}
      trailingIcon={props.trailingIcon}
      iconButton={props.iconButton}
      trailing={props.trailing}
      showClear={props.showClear}
      helperText={props.helperText}
      errorText={state.errorText}
      field={field}
      state={visualState}
      colors={colors}
      extraVerticalPadding={hasLabel ? 0 : smallSize / 2}
      onClear={() => {
        controller.clear();
        reevaluate();
      }}
      error={error}
      focused={visualState === 'focused'}
      messageId={messageId}
    />
  );
}

/** The next field that takes text: a field's own clear button, a choice or a disabled field is passed over. */
function focusNextField(from: HTMLInputElement): void {
  const fields = Array.from(from.form?.elements ?? document.querySelectorAll('input, textarea, select'));
  const next = fields
    .slice(fields.indexOf(from) + 1)
    .find(
      (field) =>
        (field instanceof HTMLTextAreaElement ||
          (field instanceof HTMLInputElement &&
            !/^(radio|checkbox|hidden|button|submit)$/.test(field.type))) &&
        !field.disabled,
    );
  if (next instanceof HTMLElement) next.focus();
}
