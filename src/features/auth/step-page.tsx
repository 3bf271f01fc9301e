/*
 * Arranges a sign-in step as a single-column page or a two-pane card, chosen from the screen class
 * and two flags, under a top bar both share. The content comes as builder functions, and only the
 * body or the two panes of the chosen arrangement are built. A screen class in neither known set
 * gives an empty page that still carries the test id.
 */
import type { ReactNode } from 'react';
import type { ObservableValue } from '@/common/observable-value';
import { useObservable } from '@/ui_kit/use-observable';
import { useScreenClass } from '@/widgets/screen-class';
import { SignInSupportButton } from './sign-in-frame';
import styles from './sign-in-pages.module.css';

export type StepPageArrangement = 'phone' | 'wide' | 'none';

/**
 * Together with the tablet set this lists the known classes; a class missing from both draws
 * nothing, so a new one has to be added to one of them.
 */
const phoneClasses: ReadonlySet<string> = new Set(['mobileSmall', 'mobile']);
const tabletClasses: ReadonlySet<string> = new Set(['tablet', 'desktop', 'tvLarge']);

/** The two-pane card only where both flags allow it on a tablet; every other known class stretches the phone page. */
export function stepPageArrangement(
  deviceClass: string,
  wideLayoutFlag: boolean,
  allowWideLayout: boolean,
): StepPageArrangement {
  // The unknown class is ruled out first, whatever the flags say. After that 'tablet' with both
  // flags true gives 'wide', 'tablet' with one flag false gives 'phone', and 'mobile' gives
  // 'phone' even with both true.
  if (!phoneClasses.has(deviceClass) && !tabletClasses.has(deviceClass)) return 'none';
  return wideLayoutFlag && allowWideLayout && tabletClasses.has(deviceClass) ? 'wide' : 'phone';
}

export interface StepPageProps {
  /**
   * Observed rather than passed as a plain boolean, so a change of the flag while the step is open
   * can switch the arrangement.
   */
  readonly wideLayoutFlag: ObservableValue<boolean>;
  readonly allowWideLayout: boolean;
  /** The part above the page; told whether the phone arrangement is drawn. */
  readonly topBuilder?: (isPhone: boolean) => ReactNode;
  readonly bodyBuilder: () => ReactNode;
  readonly tabletLeftBuilder: () => ReactNode;
  readonly tabletRightBuilder: () => ReactNode;
  readonly title: string;
  readonly leadingBuilder?: () => ReactNode;
  readonly onSupport: () => void;
  /**
   * Affects the phone arrangement alone. False is turned into undefined there, which leaves the
   * data-scroll attribute out instead of writing it as "false".
   */
  readonly scrollBody: boolean;
  readonly testId?: string;
}

/** A sign-in step that is a phone page, or on tablets a 720-wide card of two panes. */
export function StepPage({
  wideLayoutFlag,
  allowWideLayout,
  topBuilder,
  bodyBuilder,
  tabletLeftBuilder,
  tabletRightBuilder,
  title,
  leadingBuilder,
  onSupport,
  scrollBody,
  testId,
}: StepPageProps) {
  // Both hooks must run before the early return below, since React needs the same hook order when
  // the screen class changes between renders.
  const wideFlag = useObservable(wideLayoutFlag);
  const arrangement = stepPageArrangement(useScreenClass(), wideFlag, allowWideLayout);
  if (arrangement === 'none') return <main className={styles.page} data-testid={testId} />;
  const topBar = (
    <header className={styles.topBar}>
      <span className={styles.topBarSide}>{leadingBuilder?.()}</span>
      <h1 className={styles.topBarTitle}>{title}</h1>
      <span className={styles.topBarSide}>
        <SignInSupportButton onSupport={onSupport} />
      </span>
    </header>
  );
  const isPhone = arrangement === 'phone';
  return (
    <>
      {topBuilder?.(isPhone)}
      <main className={styles.page} data-testid={testId} data-step-page={arrangement}>
        {topBar}
        {isPhone ? (
          <div className={styles.stepPageBody} data-scroll={scrollBody || undefined}>
            {bodyBuilder()}
          </div>
        ) : (
          <div className={styles.wideColumn}>
            <div className={styles.wideCard}>
              <div className={styles.widePane}>{tabletLeftBuilder()}</div>
              <div className={styles.widePane} data-side="step">
                {tabletRightBuilder()}
              </div>
            </div>
          </div>
        )}
      </main>
    </>
  );
}
