/*
 * Draws the sideways strip of category chips and its loading placeholder. The strip turns each
 * item into a tab by its position, the tab picks the label, glyph or logo from the item's kind,
 * and the chip combines these with the header's collapse into one of two layouts: an image, or a
 * label with an optional leading icon. Selection and collapse come in as props, and a tap travels
 * back up through `onSelect` as a position. The key built from what is visible tells ChipSwitcher
 * when the chip has become a different one.
 */
import type { CSSProperties } from 'react';
import { useIntl } from 'react-intl';
import { TarvelinChip } from '@/ui_kit/betting/tarvelin-chip';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { ShimmerBox } from '@/ui_kit/controls/small-blocks';
import { cssOf, type KitColor } from '@/ui_kit/kit-color';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { OtherTeamIcon, otherTeamGlyph } from '@/widgets/other-team-icon';
import { TeamLogo } from '@/widgets/team-logo';
import { logoImageAt } from '@/widgets/team-logo-source';
import { ChipSwitcher } from '../chip-switcher';
import type { CategoryItem } from './category-items';
import styles from './category-tabs.module.css';

export const boltGlyph = 59401;
export const streamGlyph = 59402;

/** Labels show while the header is collapsed at most this far. */
export const labelCollapseLimit = 0.3;

/**
 * The limit itself still counts as expanded: 0.3 keeps the label and 0.31 drops it.
 */
export function chipShowsLabel(collapse: number): boolean {
  return collapse <= labelCollapseLimit;
}

/** The chip's identity: a label appearing or disappearing makes a new chip, which animates in. */
export function categoryChipKey(options: {
  readonly position: number;
  readonly shownLabel: string | null;
  readonly hasIcon: boolean;
  readonly image: boolean;
}): string {
  const { position, shownLabel, hasIcon, image } = options;
  const label = shownLabel ?? 'null';
  if (image) return `${position}_${label}_image`;
  return `${position}_${label}_${hasIcon || shownLabel === null}`;
}

export interface CategoryChipProps {
  readonly position: number;
  readonly selected: boolean;
  readonly collapse: number;
  readonly label: string;
  readonly icon?: { readonly glyph: number; readonly label: string };
  /**
   * Absent, null and empty all lead to the layout without an image.
   */
  readonly logo?: string | null;
  /** Line categories keep a minimum width; the fixed "Топ" and "С видео" chips size to their content. */
  readonly minWide?: boolean;
  readonly onSelected: (selected: boolean) => void;
}

export function CategoryChip({
  position,
  selected,
  collapse,
  label,
  icon,
  logo,
  minWide = false,
  onSelected,
}: CategoryChipProps) {
  const intl = useIntl();
  const otherLabel = intl.formatMessage({
    id: 'IconSemanticLabelI18n_other',
    defaultMessage: 'Другая команда',
  });
  const shownLabel = chipShowsLabel(collapse) ? label : null;
  // A logo takes precedence over `icon`. In this layout the category's name is passed only as the
  // accessible label, at any collapse, and TeamLogo gets the other-team glyph and its label as the
  // fallback.
  if (logo) {
    const key = categoryChipKey({ position, shownLabel, hasIcon: false, image: true });
    return (
      <ChipSwitcher chipKey={key}>
        <span className={styles.chipBox} data-min-wide={minWide || undefined}>
          <TarvelinChip
            size="medium"
            kind="brand"
            selected={selected}
            contentKind="image"
            renderImage={(className) => (
              <TeamLogo
                className={className}
                image={logoImageAt(logo, 'tournament')}
                size={28}
                fallbackGlyph={otherTeamGlyph}
                fallbackLabel={otherLabel}
              />
            )}
            accessibleLabel={label}
            onSelected={onSelected}
          />
        </span>
      </ChipSwitcher>
    );
  }
  // Without this a collapsed chip that has no icon of its own, such as a stage or a tournament
  // with no logo, would be empty. While the label shows, the same chip has no leading icon at all.
  const standIn = icon === undefined && shownLabel === null;
  const leading = icon ? (
    <KitIcon glyph={icon.glyph} label={icon.label} />
  ) : standIn ? (
    <OtherTeamIcon />
  ) : undefined;
  // A button's content is not read out, so the chip's own name carries the glyph's label after the category.
  const hiddenName = standIn ? `${label} ${otherLabel}` : label;
  const key = categoryChipKey({ position, shownLabel, hasIcon: icon !== undefined, image: false });
  return (
    <ChipSwitcher chipKey={key}>
      <span className={styles.chipBox} data-min-wide={minWide || undefined}>
        <TarvelinChip
          size="medium"
          kind="brand"
          selected={selected}
          label={shownLabel ?? undefined}
          leading={leading}
          accessibleLabel={shownLabel === null ? hiddenName : undefined}
          onSelected={onSelected}
        />
      </span>
    </ChipSwitcher>
  );
}

/** One category's chip; selecting it moves the tabs there unless they are there already. */
export function CategoryTab({
  item,
  collapse,
  selectedIndex,
  position,
  onSelect,
}: {
  readonly item: CategoryItem;
  readonly collapse: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly onSelect: (index: number) => void;
}) {
  const intl = useIntl();
  const selected = selectedIndex === position;
  // Only a change to selected on another tab gets through. With `selectedIndex` 2, a tap on the
  // chip at position 2 is dropped whether it reports true or false, so a second tap can't clear
  // the selection.
  const onSelected = (value: boolean) => {
    if (value && !selected) onSelect(position);
  };
  const common = { position, selected, collapse, onSelected };
  switch (item.kind) {
    case 'interesting':
      return (
        <CategoryChip
          {...common}
          label={intl.formatMessage({
            id: 'CategoryItemI18n_interestingTabBarNewChips',
            defaultMessage: 'Топ',
          })}
          icon={{
            glyph: boltGlyph,
            label: intl.formatMessage({ id: 'IconSemanticLabelI18n_bolt', defaultMessage: 'Молния' }),
          }}
        />
      );
    case 'withStreaming':
      return (
        <CategoryChip
          {...common}
          label={intl.formatMessage({
            id: 'CategoryItemI18n_withStreamingTabBar',
            defaultMessage: 'С видео',
          })}
          icon={{
            glyph: streamGlyph,
            label: intl.formatMessage({
              id: 'IconSemanticLabelI18n_stream',
              defaultMessage: 'Видеотрансляция',
            }),
          }}
        />
      );
    case 'stageGroup':
      return <CategoryChip {...common} label={item.label} minWide />;
    case 'tournamentGroup':
    case 'unionGroup':
      return <CategoryChip {...common} label={item.label} logo={item.logo} minWide />;
  }
}

/** The strip of category chips, scrolled sideways, without a selection indicator; the page colour unless told. */
export function CategoryTabBar({
  items,
  collapse,
  selectedIndex,
  onSelect,
  colour,
}: {
  /**
   * The order matters: an item's index is its key, its test id and the number handed to
   * `onSelect`, so `selectedIndex` must refer to this same list.
   */
  readonly items: readonly CategoryItem[];
  readonly collapse: number;
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly colour?: KitColor;
}) {
  return (
    <div
      className={styles.tabBar}
      data-testid="main_category_tab_bar"
      style={colour ? ({ '--tab-bar-background': cssOf(colour) } as CSSProperties) : undefined}
    >
      {items.map((item, position) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the tab keys are positions by design
          key={position}
          className={styles.tab}
          data-testid={`main_category_tab_${position}`}
          data-selected={selectedIndex === position}
        >
          <CategoryTab
            item={item}
            collapse={collapse}
            selectedIndex={selectedIndex}
            position={position}
            onSelect={onSelect}
          />
        </span>
      ))}
    </div>
  );
}

/**
 * A fixed number, independent of how many categories the loaded list will have.
 */
export const skeletonChipCount = 14;

/** Placeholders of a medium chip's size and corners, which grow with the screen class as the chips do. */
export function CategoryTabBarSkeleton({ shimmer }: { readonly shimmer: boolean }) {
  // Sizes come from the theme rather than constants, so the placeholders are square at `size40`
  // whatever that measures on the current screen class.
  const { dimensions } = useKitTheme();
  return (
    <div className={styles.skeletonBar} data-testid="category_tab_bar_skeleton" aria-hidden="true">
      {Array.from({ length: skeletonChipCount }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <span key={index} className={styles.skeletonChip}>
          <ShimmerBox
            shine={shimmer}
            width={dimensions.size40}
            height={dimensions.size40}
            cornerRadius={dimensions.radius12}
          />
        </span>
      ))}
    </div>
  );
}
