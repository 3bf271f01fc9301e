import type { ReactNode } from 'react';
import { TeamLogoBadge } from '@/ui_kit/betting/match-small-views';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { useKitMessage, useKitTheme } from '@/ui_kit/use-kit-theme';
import styles from './widgets.module.css';

export const chevronGlyph = 59677;

/**
 * A participant: the logo (when there is one) in the square logo box, then the name. The row gives the name
 * its defaults (body text in the secondary colour, one line, an ellipsis); a caller's name element may set
 * its own lines and colour, as the event card's two-line names do.
 */
export function TeamRow({ logo, name }: { readonly logo?: ReactNode; readonly name: ReactNode }) {
  return (
    <span className={styles.teamRow} data-testid="team-row">
      {logo !== undefined && <TeamLogoBadge>{logo}</TeamLogoBadge>}
      <span className={styles.teamName}>{name}</span>
    </span>
  );
}

/** A header's count and the chevron that points up while the header is open, turning over 300 ms. */
export function CountChevron({
  isExpanded,
  count,
  countId,
}: {
  readonly isExpanded: boolean;
  readonly count: string;
  /** For a control named by its title and this count alone. */
  readonly countId?: string;
}) {
  const label = useKitMessage('IconSemanticLabelI18n_chevron', 'Стрелка выпадающего списка');
  const { dimensions } = useKitTheme();
  return (
    <span className={styles.countChevron}>
      <span id={countId}>{count}</span>
      <span className={styles.chevron} data-open={isExpanded}>
        <KitIcon glyph={chevronGlyph} size={dimensions.size16} label={label} />
      </span>
    </span>
  );
}

/** The top bar's first line: the brand logo, and the trailing part pushed to the end when given. */
export function LogoRow({
  logo,
  centre = false,
  trailing,
}: {
  readonly logo: ReactNode;
  readonly centre?: boolean;
  readonly trailing?: ReactNode;
}) {
  const justifyContent = trailing !== undefined ? 'space-between' : centre ? 'center' : 'flex-start';
  return (
    <div className={styles.logoRow} style={{ justifyContent }} data-testid="logo-row">
      {logo}
      {trailing !== undefined && <div className={styles.shrink}>{trailing}</div>}
    </div>
  );
}

/** The sign-in toolbar's actions packed at the end; only the second button may shrink. */
export function ToolbarActionsRow({
  leading,
  first,
  second,
  iconButton,
}: {
  readonly leading?: ReactNode;
  readonly first?: ReactNode;
  readonly second?: ReactNode;
  readonly iconButton?: ReactNode;
}) {
  return (
    <div className={styles.actionsRow} data-testid="toolbar-actions-row">
      {leading}
      {first}
      {second !== undefined && <div className={styles.shrink}>{second}</div>}
      {iconButton}
    </div>
  );
}
