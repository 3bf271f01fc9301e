/*
 * Draws the kit's bottom navigation bar from a list of item records. The bar turns the selected
 * index, the label switch and the text scale into its height and into flags for each item; the
 * item then works out its glyph, badge, accessible name and button style, with colours taken from
 * its interaction states. A tap travels back as the item's index, and the selected tab changes
 * only when the caller passes a new `selectedIndex`.
 */
import type { CSSProperties } from 'react';
import { copyStyle, kitBaseButtonStyle } from '../buttons/kit-button-style';
import { KitIcon } from '../components/kit-icon';
import { type BadgeRecord, KitBadge, makeBadge } from '../controls/small-blocks';
import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { useTextScale } from '../typography/text-scale';
import { type KitTheme, useKitMessage, useKitTheme } from '../use-kit-theme';
import styles from './bottom-nav-bar.module.css';
import {
  type BadgeOffsets,
  type BottomNavBarBadgeType,
  type BottomNavBarContentType,
  badgeOffsets,
  badgeText,
  bottomNavBarHeight,
  dotBadgeOffsets,
  navItemContainer,
  navItemContent,
  navItemLabelWeight,
  navItemOutline,
  navItemPadding,
} from './bottom-nav-bar-style';

/** The identifiers of the main tabs' items. */
export const bottomNavBarIdentifiers = {
  main: 'bottom_nav_bar_main',
  sport: 'bottom_nav_bar_sport',
  betSlip: 'bottom_nav_bar_bet_slip',
  miniGames: 'bottom_nav_bar_mini_games',
  fixedStake: 'bottom_nav_bar_fixed_stake',
  profile: 'bottom_nav_bar_profile',
} as const;

/**
 * Only the label and the identifier are required. A missing `contentKind` counts as `icon`, a
 * missing `badgeKind` as `none`.
 */
export interface BottomNavBarItemData {
  readonly icon?: number;
  /**
   * Used as it stands while the item is selected, with no falling back to `icon`: when undefined,
   * the selected item draws no glyph, and no badge either, since the badge sits in the glyph's
   * slot.
   */
  readonly selectedIcon?: number;
  readonly label: string;
  readonly badgeKind?: BottomNavBarBadgeType;
  /**
   * Read for the `counter` kind only. Zero is drawn as "0", and an undefined count gives a counter
   * badge with empty text.
   */
  readonly badgeCount?: number;
  readonly contentKind?: BottomNavBarContentType;
  /**
   * Serves as the React key and as the test id, so it has to be unique within one bar.
   */
  readonly identifier: string;
}

/** A tab of the bar: always an icon item, so it shows its glyphs and its badge. */
export function makeBottomNavBarItemData(
  icon: number | undefined,
  label: string,
  identifier: string,
  selectedIcon: number | undefined,
  badge: { readonly badgeCount?: number; readonly badgeKind?: BottomNavBarBadgeType } = {},
): BottomNavBarItemData {
  // The badge's fields are filled in separately: a count given without a kind still ends up as
  // `none`, and no badge is drawn.
  return {
    icon,
    selectedIcon,
    label,
    identifier,
    badgeKind: badge.badgeKind ?? 'none',
    badgeCount: badge.badgeCount,
    contentKind: 'icon',
  };
}

/** The badge and where it sits on the glyph. */
export function navBarBadge(
  kind: BottomNavBarBadgeType,
  count: number | undefined,
): { badge: BadgeRecord; offsets: BadgeOffsets } | undefined {
  if (kind === 'none') return undefined;
  // A dot ignores the count and carries no text, so it adds nothing to the item's accessible name.
  if (kind === 'dot')
    return { badge: makeBadge({ size: 'small', shape: 'dot', border: true }), offsets: dotBadgeOffsets };
  // The full count is kept beside the capped text because the offsets are measured on it: 42 has
  // two characters and gives an end of -12, while 12345 is drawn as "999+" and, with five
  // characters, gets -18.
  const text = count === undefined ? undefined : String(count);
  return {
    badge: makeBadge({
      size: 'small',
      border: true,
      text: count === undefined ? '' : badgeText(count),
    }),
    offsets: badgeOffsets(text),
  };
}

/** "3 Корзина": the counter the item shows, then its label. */
export function navBarItemName(label: string, badgeText: string | undefined): string {
  // An empty badge text is treated like a missing one and leaves the bare label, with no leading
  // space. The text "0" is not empty, so a zero count is read out.
  return badgeText ? `${badgeText} ${label}` : label;
}

/**
 * The colour, outline and overlay entries are functions of the interaction states, so one style
 * covers all of them. Only the padding depends on whether the label is shown.
 */
function itemStyle(showsLabel: boolean, kit: KitTheme) {
  return copyStyle(kitBaseButtonStyle, {
    container: (states) => [navItemContainer(states)],
    content: navItemContent,
    icon: navItemContent,
    // No overlay in any state: hover, focus and press show through the container and content
    // colours instead.
    overlay: () => 'transparent',
    padding: navItemPadding(showsLabel, kit.dimensions),
    minimumSize: { width: 0, height: 0 },
    outline: navItemOutline,
    shape: { kind: 'roundedRectangle', radius: kit.dimensions.radius12, side: undefined },
  });
}

interface ItemProps {
  readonly item: BottomNavBarItemData;
  readonly selected: boolean;
  readonly showLabel: boolean;
  readonly onTap: () => void;
}

/**
 * Draws one tab as a pressable button. The badge is worked out once, and both the drawing and the
 * accessible name use that result, so the count that is read matches the capped one on the badge.
 */
export function TarvelinBottomNavBarItem({ item, selected, showLabel, onTap }: ItemProps) {
  const kit = useKitTheme();
  const textScale = useTextScale();
  const iconLabel = useKitMessage(
    'TarvelinBottomNavBarI18n_iconSemanticLabel',
    'Иконка в элементе панели навигации',
  );
  // Items are never disabled here. The same object goes to the pressable below, so the label
  // weight and the button's colours are picked from the same states.
  const interaction = useInteractionStates({ disabled: false, selected });
  const withGlyph = (item.contentKind ?? 'icon') === 'icon';
  const glyph = withGlyph ? (selected ? item.selectedIcon : item.icon) : undefined;
  // Items of another content kind skip the badge entirely, which also keeps their count out of the
  // accessible name.
  const placed = withGlyph ? navBarBadge(item.badgeKind ?? 'none', item.badgeCount) : undefined;
  // The weight is not part of the button style; it reaches the label as a custom property, so it
  // has to be worked out on each render.
  const weight = navItemLabelWeight(interaction.states);
  return (
    <KitPressable
      style={itemStyle(showLabel, kit)}
      interaction={interaction}
      onPress={onTap}
      className={styles.item}
      // The tab's name is what it shows, the badge's count first as it is drawn, then the label (also
      // where the label is not shown); every glyph has the same label.
      label={navBarItemName(item.label, placed?.badge.text)}
      testId={item.identifier}
      control="outlined"
      current={selected}
      extraStyle={{
        '--kit-nav-label-weight': `var(--kit-font-weight-${weight})`,
        '--kit-nav-label-scale': String(textScale),
      }}
    >
      {glyph !== undefined ? (
        <span className={styles.slot}>
          <KitIcon glyph={glyph} size={kit.dimensions.size24} label={iconLabel} />
          {placed ? (
            <span
              className={styles.badge}
              style={
                {
                  '--kit-badge-top': `${placed.offsets.top}px`,
                  '--kit-badge-end': `${placed.offsets.end}px`,
                } as CSSProperties
              }
              data-badge={item.badgeKind}
            >
              <KitBadge {...placed.badge} />
            </span>
          ) : null}
        </span>
      ) : null}
      {/* Read, not drawn: the text says "3 Мои ставки" as the tab's name does. */}
      {placed && showLabel ? ' ' : null}
      {showLabel ? (
        <span className={styles.label} data-large={textScale > 1 || undefined}>
          {item.label}
        </span>
      ) : null}
    </KitPressable>
  );
}

export interface TarvelinBottomNavBarProps {
  /**
   * An item's position is what `selectedIndex` is compared with and what `onTap` reports, so
   * reordering the list changes the meaning of both for the caller.
   */
  readonly items: readonly BottomNavBarItemData[];
  /**
   * An index outside the list, such as -1, leaves every tab unselected.
   */
  readonly selectedIndex: number;
  /**
   * Applies to the whole bar: it also decides the height and the items' bottom padding. Hidden
   * labels still name the tabs.
   */
  readonly showLabels: boolean;
  readonly onTap: (index: number) => void;
  /** The text is scaled above 1; by default the text scale in effect says so. */
  readonly largeText?: boolean;
  /**
   * The accessible name of the `nav` element, not of a tab.
   */
  readonly label?: string;
}

/** The kit's bottom navigation bar; it holds no state, the caller passes the selection and gets the taps. */
export function TarvelinBottomNavBar({
  items,
  selectedIndex,
  showLabels,
  onTap,
  largeText: largeTextGiven,
  label,
}: TarvelinBottomNavBarProps) {
  const textScale = useTextScale();
  // A given `false` wins over the scale, since only undefined falls through to the comparison.
  // This value affects the height alone; the items read the scale themselves.
  const largeText = largeTextGiven ?? textScale > 1;
  // With labels at scale 1.3 this is undefined and is written as `auto`, so the bar can grow with
  // its text. Without labels it is 49 at any scale.
  const height = bottomNavBarHeight(showLabels, largeText);
  return (
    <nav
      className={styles.bar}
      aria-label={label}
      data-height={height ?? 'auto'}
      style={{ '--kit-nav-bar-height': height === undefined ? 'auto' : `${height}px` } as CSSProperties}
    >
      <span className={styles.divider} />
      <ul className={styles.row}>
        {items.map((item, index) => (
          <li className={styles.cell} key={item.identifier}>
            <TarvelinBottomNavBarItem
              item={item}
              selected={index === selectedIndex}
              showLabel={showLabels}
              onTap={() => onTap(index)}
            />
          </li>
        ))}
      </ul>
    </nav>
  );
}
