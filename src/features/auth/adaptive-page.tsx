import type { ReactNode } from 'react';
import { ResponsiveBuilder } from '@/widgets/layout-blocks';
import { useScreenClass } from '@/widgets/screen-class';
import { AdaptivePageBodyContext } from './sign-in-frame';
import styles from './sign-in-pages.module.css';

/** Which body an adaptive page builds for a device class; "none" for a class it does not know. */
export type AdaptiveBody = 'phone' | 'tablet' | 'none';

const phoneClasses: ReadonlySet<string> = new Set(['mobileSmall', 'mobile']);
const tabletClasses: ReadonlySet<string> = new Set(['tablet', 'desktop', 'tvLarge']);

export function adaptiveBodyFor(deviceClass: string): AdaptiveBody {
  if (phoneClasses.has(deviceClass)) return 'phone';
  return tabletClasses.has(deviceClass) ? 'tablet' : 'none';
}

/** A registration page as its route describes it: one body for phones, one for tablets. */
export interface AdaptivePageProps {
  readonly headerBuilder: () => ReactNode;
  readonly phoneBodyBuilder: () => ReactNode;
  readonly tabletBodyBuilder: () => ReactNode;
  readonly wrapWithCloseHeader?: boolean;
  readonly closeHeaderBuilder?: () => ReactNode;
  /**
   * Whether the page shrinks above an open keyboard. Cleared, the page keeps its height and the step's main
   * button stays where the step puts it.
   */
  readonly resizeForKeyboard?: boolean;
  readonly testId?: string;
  /** The tablet body at the kit's content width, padding inside ("box") or outside ("content"). */
  readonly tabletWidth?: 'content' | 'box';
}

export function AdaptivePage({
  headerBuilder,
  phoneBodyBuilder,
  tabletBodyBuilder,
  wrapWithCloseHeader = false,
  closeHeaderBuilder,
  resizeForKeyboard = false,
  testId,
  tabletWidth,
}: AdaptivePageProps) {
  const body = adaptiveBodyFor(useScreenClass());
  if (body === 'none') return <main className={styles.page} data-testid={testId} />;
  const closeHeader = wrapWithCloseHeader && closeHeaderBuilder;
  return (
    <main
      className={styles.page}
      data-testid={testId}
      data-arrangement={body}
      data-resize-for-keyboard={resizeForKeyboard || undefined}
      data-close-header={closeHeader ? true : undefined}
    >
      {headerBuilder()}
      <AdaptivePageBodyContext.Provider value={true}>
        {/* One slot for both bodies: a window that crosses the tablet width keeps the step's holder, so
            neither what was typed nor an answer on its way is lost. */}
        <div
          className={body === 'tablet' ? styles.tabletColumn : styles.adaptiveColumn}
          data-width={body === 'tablet' ? tabletWidth : undefined}
        >
          <ResponsiveBuilder phone={phoneBodyBuilder} tablet={tabletBodyBuilder} wide={tabletBodyBuilder} />
        </div>
      </AdaptivePageBodyContext.Provider>
      {/* The close control stands over the bar, in its leading place. */}
      {closeHeader ? <div className={styles.closeHeader}>{closeHeaderBuilder()}</div> : null}
    </main>
  );
}
