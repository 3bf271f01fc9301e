import type { ReactNode } from 'react';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import { PageTitleBar } from '@/ui_kit/components/page-title-bar';
import { KitRadioList, type RadioListItem } from '@/ui_kit/controls/kit-small-controls';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import styles from './settings-views.module.css';

/** A settings page: the back button and title above the content; `rounded`, on the kit's rounded title bar. */
export function SettingsPage({
  title,
  testId,
  onBack,
  rounded = false,
  children,
  footer,
}: {
  readonly title: string;
  readonly testId: string;
  readonly onBack: () => void;
  readonly rounded?: boolean;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
}) {
  // Tablets and larger keep the content at the kit's content width.
  const wide = !isCompactClass(useScreenClass());
  return (
    <main
      className={styles.page}
      data-testid={testId}
      data-wide={wide || undefined}
      data-footer={footer ? true : undefined}
    >
      {rounded ? (
        <PageTitleBar title={title} onBack={onBack} rounded />
      ) : (
        <BackTitleBar title={title} onBack={onBack} />
      )}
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
  rounded,
  info,
  choices,
  selected,
  onChanged,
  onChosenAgain,
  error,
}: {
  readonly title: string;
  readonly testId: string;
  readonly onBack: () => void;
  readonly rounded?: boolean;
  readonly info?: string;
  /** Why the last choice did not take, under the list. */
  readonly error?: string | null;
  readonly choices: readonly RadioListItem<T>[];
  readonly selected: T | undefined;
  readonly onChanged: (value: T) => void;
  /** The selected choice tapped again; without it such a tap does nothing. */
  readonly onChosenAgain?: (value: T) => void;
}) {
  return (
    <SettingsPage title={title} testId={testId} onBack={onBack} rounded={rounded}>
      {info !== undefined && <p className={styles.info}>{info}</p>}
      <div className={styles.options}>
        <KitRadioList<T>
          label={info ?? title}
          items={choices}
          selected={selected}
          onChanged={onChanged}
          onChosenAgain={onChosenAgain}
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
