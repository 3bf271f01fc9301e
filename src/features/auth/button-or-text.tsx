import type { TarvelinButtonType } from '@/ui_kit/buttons/component-size';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import styles from './sign-in-pages.module.css';

/** A button's state as a step holds it. */
export interface ButtonOrTextState {
  readonly kind: TarvelinButtonType;
  readonly label: string;
  readonly busy: boolean;
  readonly disabled: boolean;
}

/**
 * A button that says its text instead while it cannot be pressed, such as a countdown to a new code: the text
 * style's disabled look would grey out the very words the user waits on.
 */
export function ButtonOrText({
  state,
  onPressed,
  testId,
}: {
  readonly state: ButtonOrTextState;
  readonly onPressed?: () => void;
  readonly testId?: string;
}) {
  if (state.disabled) {
    return (
      <p className={styles.orText} data-testid={testId}>
        {state.label}
      </p>
    );
  }
  return (
    <TarvelinButton
      label={state.label}
      kind={state.kind}
      size="medium"
      loading={state.busy}
      onPressed={onPressed}
      testId={testId}
    />
  );
}
