import type { CSSProperties } from 'react';
import { assetImageUrl } from '@/ui_kit/content/asset-image';
import { AppFixedColors } from '@/ui_kit/theme/app-fixed-colors';
import { cssColorOf } from '@/ui_kit/theme/color';
import { extensionOf } from '@/ui_kit/theme/theme-data';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { TeamLogo } from '@/widgets/team-logo';
import { logoImageAt } from '@/widgets/team-logo-source';
import { TournamentStageHeaderBar as SharedStageHeaderBar } from '@/widgets/tournament-stage-header-bar';
import { useMessageLookup } from '../scoreboard/scoreboard-texts';
import { otherTeamGlyph } from './event-card';
import type { MainItemModel } from './line-items';
import styles from './tournament-stage-header-bar.module.css';

type StageHeaderItem = Extract<MainItemModel, { kind: 'tournamentStageHeader' }>;

/**
 * The bar over a tournament stage's group: its icon (the placeholder while it loads, when it fails and when
 * the stage has none), its title, its match count and a chevron that turns with the open flag. A tap opens
 * or closes the group.
 */
export function TournamentStageHeaderBar({
  item,
  showIcon,
  background,
  onToggle,
  testId,
}: {
  readonly item: StageHeaderItem;
  readonly showIcon: boolean;
  /** An asset of the betting package drawn behind the bar; none for most stages. */
  readonly background: string | null;
  readonly onToggle: () => void;
  readonly testId?: string;
}) {
  const text = useMessageLookup();
  // The kit's own themes (its gallery, its tests) carry no extra colours: the glyph then takes the text's.
  const extra = extensionOf(useTheme(), AppFixedColors);
  const placeholder = (
    extra ? { '--stage-icon-placeholder': cssColorOf(extra.extraNeutral) } : {}
  ) as CSSProperties;
  return (
    <SharedStageHeaderBar
      open={item.isExpanded}
      title={item.name}
      count={item.matchCount}
      onTap={onToggle}
      backgroundImage={
        background === null ? undefined : assetImageUrl({ packageName: 'betting', path: background })
      }
      className={styles.bar}
      testId={testId}
      icon={
        showIcon ? (
          <span className={styles.iconFrame} style={placeholder}>
            <TeamLogo
              className={styles.icon}
              image={item.image ? logoImageAt(item.image, 'tournament') : null}
              size={20}
              fallbackGlyph={otherTeamGlyph}
              fallbackLabel={text('Другая команда', 'IconSemanticLabelI18n_other')}
            />
          </span>
        ) : undefined
      }
    />
  );
}
