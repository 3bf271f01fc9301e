import { type HTMLAttributes, useState } from 'react';
import { ObservableValue } from '@/common/observable-value';
import { useWatchedFlag } from '@/ui_kit/watchers/use-watchers';
import styles from './debug-page.module.css';

/** One typed override of the debug page: a labelled field, submitted by the keyboard's enter. */
export function DebugTextField({
  label,
  text,
  inputMode,
  keepClear = false,
  onChange,
  onSubmit,
}: {
  readonly label: string;
  readonly text: string;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Brought into view (by the focus, the keyboard) 20 clear of the page's edges. */
  readonly keepClear?: boolean;
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
}) {
  const [focus] = useState(() => new ObservableValue(false));
  const focused = useWatchedFlag(focus, (field) => field.value);
  return (
    <form
      className={styles.field}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <label>
        <span>{label}</span>
        <input
          inputMode={inputMode}
          value={text}
          data-focused={focused || undefined}
          data-keep-clear={keepClear || undefined}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => focus.set(true)}
          onBlur={() => focus.set(false)}
        />
      </label>
    </form>
  );
}
