import type { ReactNode } from 'react';
import styles from '../cupis/cupis-screens.module.css';
import { ActionPanel, PinnedActionLayout } from './identification-layouts';

export interface FormStepSubmit {
  readonly title: string;
  readonly loading: boolean;
  readonly onSubmit: () => void;
  readonly testId: string;
}

/** One step of an identification form: its cards over the send button, which is off while sending. */
export function FormStepScreen({
  testId,
  buttonInline,
  submit,
  children,
}: {
  readonly testId: string;
  readonly buttonInline: boolean;
  readonly submit: FormStepSubmit;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.screen} data-testid={testId}>
      <PinnedActionLayout
        buttonInline={buttonInline}
        actionPanel={
          <ActionPanel
            title={submit.title}
            loading={submit.loading}
            onPressed={submit.loading ? undefined : submit.onSubmit}
            raised={!buttonInline}
            testId={submit.testId}
          />
        }
      >
        <div className={styles.levelCards}>{children}</div>
      </PinnedActionLayout>
    </div>
  );
}

/** A step's title card, then its fields in one card. */
export function FormStepFields({
  title,
  subtitle,
  children,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly children: ReactNode;
}) {
  return (
    <>
      <div className={styles.header}>
        <h1 className={styles.heading}>{title}</h1>
        <p className={styles.text}>{subtitle}</p>
      </div>
      <div className={styles.fields}>{children}</div>
    </>
  );
}
