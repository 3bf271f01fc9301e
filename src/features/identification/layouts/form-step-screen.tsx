import type { ReactNode } from 'react';
import styles from '../cupis/cupis-screens.module.css';
import { ActionPanel, PinnedActionLayout } from './identification-layouts';

export interface FormStepSubmit {
  readonly title: string;
  readonly loading: boolean;
  readonly onSubmit: () => void;
  readonly testId: string;
}

/** What a step screen takes: its bloc, and whether its button scrolls with the fields. */
export interface FormStepProps<Bloc> {
  readonly bloc: Bloc;
  readonly buttonInline: boolean;
}

/** A step's title card over its fields card. */
export interface FormStepHeading {
  readonly title: string;
  readonly subtitle: string;
  /** Title and fields share one card instead of a title card over a fields card. */
  readonly oneCard?: boolean;
}

/**
 * One step of an identification form: its cards over the send button, which is off while sending. With a
 * heading, the children are the fields of one card under the step's title card.
 */
export function FormStepScreen({
  testId,
  buttonInline,
  submit,
  heading,
  children,
}: {
  readonly testId: string;
  readonly buttonInline: boolean;
  readonly submit: FormStepSubmit;
  readonly heading?: FormStepHeading;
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
        <div className={styles.levelCards}>
          {heading ? <FormStepFields heading={heading}>{children}</FormStepFields> : children}
        </div>
      </PinnedActionLayout>
    </div>
  );
}

/** A step's title card, then its fields in one card; or both on one card. */
function FormStepFields({
  heading: { title, subtitle, oneCard = false },
  children,
}: {
  readonly heading: FormStepHeading;
  readonly children: ReactNode;
}) {
  const titles = (
    <div className={oneCard ? styles.cardHeader : styles.header}>
      <h1 className={styles.heading}>{title}</h1>
      <p className={styles.text}>{subtitle}</p>
    </div>
  );
  if (oneCard) {
    return (
      <div className={styles.fields}>
        {titles}
        {children}
      </div>
    );
  }
  return (
    <>
      {titles}
      <div className={styles.fields}>{children}</div>
    </>
  );
}
