import { type CSSProperties, type ReactNode, useRef } from 'react';
import type { SoccerStatisticsItem } from '@/models/line/match-statistics';
import type { AssetImage } from '@/ui_kit/content/asset-image';
import { cssOf, type KitColor } from '@/ui_kit/kit-color';
import type { MatchInfoItem } from '../match-header/match-header-state';
import {
  MatchScoreBoard,
  type MatchScoreBoardProps,
  type PictureBuilder,
  ScoreboardPictures,
  systemNow,
} from './match-score-board';
import styles from './match-score-board.module.css';
import { MatchStatistics, StatisticsToggle } from './match-statistics';

/**
 * PLACEHOLDER COLOURS: the palette names no sport-header pairs yet, so each sport's pair is made of palette
 * slots that already exist; the table of which sports share a pair is the one that matters.
 */
const pairs: Readonly<Record<string, readonly [KitColor, KitColor]>> = {
  1: ['accentGreen', 'accentNavy'],
  2: ['accentNavy', 'accentViolet'],
  3: ['brandGradientStart', 'accentNavy'],
  7: ['accentViolet', 'accentNavy'],
  8: ['infoBannerIcon', 'accentNavy'],
  11: ['betStatusPlaying', 'accentViolet'],
  18: ['betStatusWon', 'accentNavy'],
  24: ['brandGradientStart', 'accentViolet'],
  cyber: ['accentViolet', 'textDarkFixed'],
  default: ['accentNavy', 'textDarkFixed'],
};

const samePath: PictureBuilder = (path) => path;

/** The header's vertical gradient for a sport; 28 and 201 share one pair, unknown sports the default. */
export function headerGradientPair(sportId: number | undefined): readonly [KitColor, KitColor] {
  if (sportId === 28 || sportId === 201) return pairs.cyber!;
  return (sportId !== undefined && pairs[sportId]) || pairs.default!;
}

export function headerGradientCss(sportId: number | undefined): string {
  const [top, bottom] = headerGradientPair(sportId);
  return `linear-gradient(to bottom, ${cssOf(top)}, ${cssOf(bottom)})`;
}

/** Which face the header shows: statistics only when asked for, present, and the match is live. */
export function headerFace(
  statisticsShown: boolean,
  statistics: SoccerStatisticsItem | null,
  model: MatchInfoItem | null,
): 'statistics' | 'scoreboard' {
  return statisticsShown && statistics && model?.kind === 'live' ? 'statistics' : 'scoreboard';
}

export interface ScoreBoardHeaderProps extends MatchScoreBoardProps {
  readonly sportId: number | undefined;
  readonly background: AssetImage | null;
  readonly statistics: SoccerStatisticsItem | null;
  readonly statisticsShown: boolean;
  readonly onToggleStatistics: () => void;
  /** The picture builder of the app's image service. */
  readonly imageUrl?: (image: AssetImage) => string;
  /** The image builder for the feed's pictures (team logos) of both faces. */
  readonly pictureOf?: PictureBuilder;
  readonly below?: ReactNode;
  /** How long the turn from one face to the other takes; none turns it at once. */
  readonly switchMs?: number;
}

/** The match screen's header box: sport gradient, optional picture, and the scoreboard or statistics face. */
export function ScoreBoardHeader(props: ScoreBoardHeaderProps) {
  const face = headerFace(props.statisticsShown, props.statistics, props.model);
  const model = props.model;
  // The face the header opened with comes at once; only a turn to another face fades in.
  const faces = useRef({ face, turned: false });
  if (faces.current.face !== face) faces.current = { face, turned: true };
  const fading = props.switchMs !== undefined && faces.current.turned;
  return (
    <div
      className={styles.header}
      style={{ background: headerGradientCss(props.sportId) }}
      data-testid={props.viewKey}
      data-face={face}
    >
      {/* The overlay runs from the kit's fixed transparent colour (#00000000) to its fixed dark text colour:
          the picture shows at the top and darkens under the face. */}
      {props.background && props.imageUrl && (
        <div
          className={styles.picture}
          aria-hidden="true"
          style={{
            backgroundImage: `linear-gradient(to bottom, transparent, ${cssOf('textDarkFixed')}), url("${props.imageUrl(props.background)}")`,
          }}
        />
      )}
      <div
        className={styles.content}
        key={face}
        data-key={face}
        data-turning={fading || undefined}
        style={fading ? ({ '--face-switch': `${props.switchMs}ms` } as CSSProperties) : undefined}
      >
        <ScoreboardPictures.Provider value={props.pictureOf ?? samePath}>
          {face === 'statistics' && model?.kind === 'live' && props.statistics ? (
            <MatchStatistics
              viewKey={props.viewKey}
              model={model}
              statistics={props.statistics}
              collapse={props.collapse}
              now={props.now ?? systemNow}
            />
          ) : (
            <MatchScoreBoard {...props} />
          )}
        </ScoreboardPictures.Provider>
      </div>
      {/* Only a live match can turn over, so a toggle over any other face would do nothing. */}
      {props.statistics && model?.kind === 'live' && (
        <StatisticsToggle
          shown={face === 'statistics'}
          onToggle={props.onToggleStatistics}
          viewKey={props.viewKey}
        />
      )}
      {props.below}
    </div>
  );
}
