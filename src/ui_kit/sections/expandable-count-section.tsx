/*
 * Renders a titled group whose header button shows and hides a list of items. The open state lives
 * in an observable the caller owns: a click writes the opposite value, and the subscription
 * renders the section again with the new one. That one value drives aria-expanded, the chevron,
 * the clip and the list's inert flag, so they change together. Items stay mounted while collapsed
 * and keep their state.
 */
import { type CSSProperties, type ReactNode, useId } from 'react';
import type { ObservableValue } from '@/common/observable-value';
import { useObservable } from '@/ui_kit/use-observable';
import { KitIcon } from '../components/kit-icon';
import { KitBadge } from '../controls/small-blocks';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '../theme/corner-shape';
import { useKitTheme } from '../use-kit-theme';
import styles from './sections.module.css';

export const sectionCountGlyph = 0xe80e;
export const sectionChevronGlyph = 0xe81c;

export interface CountSectionData {
  readonly title: string;
  /**
   * The badge shows this array's length, so a null entry is counted too and gets an empty list
   * item.
   */
  readonly items: readonly ReactNode[];
}

/** Upright while expanded, half a turn while collapsed. */
export function chevronTurns(expanded: boolean): number {
  // The result is used as a CSS turn: collapsed gives rotate(0.5turn), which is 180 degrees.
  return expanded ? 0 : 0.5;
}

/** A collapsible group with a count of its items and a turning chevron. */
export function ExpandableCountSection({
  section,
  expanded,
  testId,
  itemGap = 'gap6',
}: {
  readonly section: CountSectionData;
  /**
   * Setting it from outside opens or closes the section just as a click does, and two sections
   * given the same observable move together.
   */
  readonly expanded: ObservableValue<boolean>;
  readonly testId?: string;
  /** The space between two items, 6 unless the screen that shows the section gives its own spacing. */
  readonly itemGap?: 'gap6' | 'gap8';
}) {
  const { theme, dimensions } = useKitTheme();
  // The click handler negates this rendered value, not one read at the time of the click.
  const open = useObservable(expanded);
  // A generated id keeps aria-controls pointing at this section's own list when several sections
  // share a page.
  const bodyId = useId();
  const css = shapeCss(cornerShape(cornerRadiusFor(theme, dimensions.radius10))) as CSSProperties;
  // Collapsing does not remove the list, so inert is what keeps focus and taps away from the
  // hidden items.
  return (
    <section className={styles.section} data-testid={testId}>
      <button
        type="button"
        className={styles.sectionHeader}
        style={css}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => expanded.set(!open)}
      >
        <span className={styles.third} data-align="start" data-testid="section_count">
          <KitBadge
            size="large"
            state="invisible"
            shape="round"
            icon={sectionCountGlyph}
            text={String(section.items.length)}
          />
        </span>
        <span className={styles.third} data-align="center">
          <KitBadge size="large" state="invisible" shape="round" text={section.title} />
        </span>
        <span className={styles.third} data-align="end">
          <span
            className={styles.chevron}
            style={{ transform: `rotate(${chevronTurns(open)}turn)` }}
            data-testid="section_chevron"
          >
            <KitIcon glyph={sectionChevronGlyph} size={dimensions.size16} color="buttonKindDContent" />
          </span>
        </span>
      </button>
      <div className={styles.sectionClip} data-open={open}>
        <ul id={bodyId} className={styles.sectionBody} inert={!open} data-gap={itemGap}>
          {section.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the items are given in a fixed order
            <li key={index}>{item}</li>
          ))}
        </ul>
      </div>
    </section>
  );
}
