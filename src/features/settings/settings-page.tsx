import type { CSSProperties, ReactNode } from 'react';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import { type Choice, TarvelinChoiceList } from '@/ui_kit/widgets/tarvelin-choice-list';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import styles from './settings-views.module.css';

/** A settings page: the back button and title above the content. */
export function SettingsPage({
  title,
  testId,
  onBack,
  children,
  footer,
  narrowOnWide = false,
}: {
  readonly title: string;
  readonly testId: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
  /** Tablets and larger keep the body at the kit's page width instead of the whole window's. */
  readonly narrowOnWide?: boolean;
}) {
  const compact = isCompactClass(useScreenClass());
  const limited = narrowOnWide && !compact;
  const style = limited ? ({ '--settings-max-width': 'var(--kit-space640)' } as CSSProperties) : undefined;
  return (
    <main className={styles.page} style={style} data-testid={testId}>
      <BackTitleBar title={title} onBack={onBack} />
      <div className={styles.body}>{children}</div>
      {footer}
    </main>
  );
}

/** A settings page that is one choice list; the info line above the list names it, else the title does. */
export function SettingsChoicePage<T>({
  title,
  testId,
  onBack,
  info,
  choices,
  selected,
  onChanged,
  error,
  narrowOnWide,
}: {
  readonly title: string;
  readonly testId: string;
  readonly onBack: () => void;
  readonly info?: string;
  /** Why the last choice did not take, under the list. */
  readonly error?: string | null;
  readonly choices: readonly Choice<T>[];
  readonly selected: T | undefined;
  readonly onChanged: (value: T) => void;
  readonly narrowOnWide?: boolean;
}) {
  return (
    <SettingsPage title={title} testId={testId} onBack={onBack} narrowOnWide={narrowOnWide}>
      {info !== undefined && <p className={styles.info}>{info}</p>}
      <div className={styles.options}>
        <TarvelinChoiceList<T>
          label={info ?? title}
          choices={choices}
          selected={selected}
          onChanged={onChanged}
        />
      </div>
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </SettingsPage>
  );
}
