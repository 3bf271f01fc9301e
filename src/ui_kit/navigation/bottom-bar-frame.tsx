import type { CSSProperties, ReactNode } from 'react';
import { ObservableValue } from '@/common/observable-value';
import { useObservable } from '@/ui_kit/use-observable';
import styles from '../components/tab-bar.module.css';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { cornerShape } from '../theme/corner-shape';
import { TextScaleContext } from '../typography/text-scale';
import { useKitTheme } from '../use-kit-theme';

export interface BottomBarFrameProps {
  readonly bar: ReactNode;
  /** The shell sets it on the main and sport screens and on match screens. */
  readonly rounded: boolean;
  /** Moves the strip out of sight over 200 ms while set. */
  readonly hidden?: ObservableValue<boolean>;
  /**
   * The strip over the bar's top edge. The shell has nothing to put in it, and an empty strip would only
   * paint over the bar's upper part, so it is drawn only when given.
   */
  readonly strip?: ReactNode;
}

/**
 * The frame that carries the shell's bottom bar. The page's text size setting does not reach into it, so
 * its labels keep their size.
 */
const neverHidden = new ObservableValue(false);

export function BottomBarFrame({ bar, rounded, hidden = neverHidden, strip }: BottomBarFrameProps) {
  const { dimensions, designStyle } = useKitTheme();
  const isHidden = useObservable(hidden);
  const shape = shapeCss(cornerShape({ radius: dimensions.radius16, designStyle }));
  return (
    <div className={styles.frame} style={shape as CSSProperties}>
      <div className={styles.barBox} data-rounded={rounded || undefined}>
        <TextScaleContext.Provider value={1}>{bar}</TextScaleContext.Provider>
      </div>
      {strip ? (
        <div className={styles.strip} data-hidden={isHidden || undefined} aria-hidden={isHidden || undefined}>
          {strip}
        </div>
      ) : null}
    </div>
  );
}
