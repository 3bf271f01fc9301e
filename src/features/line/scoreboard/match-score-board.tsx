import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { DateTime } from '@/common/date-time';
import { type MatchScore, periodEntries, type ScoreData } from '@/models/line/match-score';
import { type LiveMatchTitle, periodWithTimerText, timerText } from '@/models/line/match-title';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { KitBadge, KitTag } from '@/ui_kit/controls/small-blocks';
import { cssOf, type KitColor } from '@/ui_kit/kit-color';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import { SkeletonBox } from '@/ui_kit/widgets/tarvelin-skeleton';
import { otherTeamGlyph } from '@/widgets/other-team-icon';
import { sportIconCodePoint } from '@/widgets/sport-icon/sport-icon';
import { logoImageAt } from '@/widgets/team-logo-source';
import type { MatchInfoItem, TeamItem } from '../match-header/match-header-state';
import styles from './match-score-board.module.css';
import { badgeTravel, folded, nameOpacity } from './scoreboard-collapse';
import { useMessageLookup } from './scoreboard-texts';
import { SetScoreStrip } from './set-score-strip';

/** The sport icon a participant badge shows without a logo; the other-team glyph for a sport outside the table. */
function sportPlaceholderGlyph(sportId: number | undefined): number {
  return (sportId !== undefined && sportIconCodePoint(sportId)) || otherTeamGlyph;
}

/** How often the live status line is rebuilt: football counts minutes, other clocks seconds. */
function statusTickMilliseconds(sport: string | undefined): number {
  return sport === 'football' ? 30_000 : 500;
}

export interface MatchScoreBoardProps {
  readonly viewKey: string;
  /** 0 fully expanded, 1 fully collapsed. */
  readonly collapse: number;
  readonly model: MatchInfoItem | null;
  readonly stageAndTournament: string;
  readonly statusText: string;
  /** The outright header's second text. */
  readonly outrightText?: string;
  /** The app clock. */
  readonly now?: () => Date;
}

export const systemNow = () => new Date();

/** A feed picture path at a logical height, as the app's image service serves it. */
export type PictureBuilder = (path: string, height: number) => string | null;

/** The feed gives team logos as paths; the header's host says where they are served. */
export const ScoreboardPictures = createContext<PictureBuilder>((path) => path);

/** The logo's logical height: the badge's full 48, less its margin. */
const logoHeight = 40;
const keyOf = (parent: string, suffix: string) => `${parent}_${suffix}`;

/** Rerenders every `period` ms while `running`, answering the clock's time. */
function useTicking(now: () => Date, period: number, running: boolean): Date {
  const [time, setTime] = useState(now);
  useEffect(() => {
    if (!running) return;
    setTime(now());
    const timer = setInterval(() => setTime(now()), period);
    return () => clearInterval(timer);
  }, [now, period, running]);
  return running ? time : now();
}

/** An element folding away: it fades and gives its height back together. */
function foldStyle(shown: number): CSSProperties {
  return { '--fold': String(shown) } as CSSProperties;
}

function StatusChip({ text }: { readonly text: string }) {
  if (!text) return null;
  return <KitTag size="small" shape="round" text={text} />;
}

function TopLine(props: {
  readonly title: string;
  readonly status: string;
  readonly collapse: number;
  readonly labelled: boolean;
}) {
  const label = useKitMessage(
    'MatchScoreBoardI18n_stageAndTournamentSemanticLabel',
    'Заголовок стадии и названия турнира',
  );
  const textShown = folded(props.collapse, 0, 0.5);
  const chipShown = folded(props.collapse, 0.5, 1);
  return (
    <div className={styles.topLine}>
      {textShown > 0 && (
        // biome-ignore lint/a11y/useSemanticElements: a labelled text, no form group
        <span
          role="group"
          className={`${styles.stage} ${styles.folding}`}
          style={foldStyle(textShown)}
          aria-label={props.labelled ? `${label}: ${props.title}` : undefined}
        >
          {props.title}
        </span>
      )}
      {chipShown > 0 && props.status && (
        <span className={styles.folding} style={foldStyle(chipShown)} data-status-chip="">
          <StatusChip text={props.status} />
        </span>
      )}
    </div>
  );
}

/** The team's logo once it has loaded; the sport's icon while it loads, when it fails, or without one. */
function BadgeFace({
  logo,
  sportId,
}: {
  readonly logo: string | null;
  readonly sportId: number | undefined;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const picture = useContext(ScoreboardPictures);
  const address = logo ? picture(logo, logoHeight) : null;
  return (
    <>
      {address && state !== 'failed' && (
        <img
          src={address}
          alt=""
          hidden={state !== 'loaded'}
          onLoad={() => setState('loaded')}
          onError={() => {
            setState('failed');
            logoImageAt(address, 'team').onError(`failed to load ${address}`);
          }}
        />
      )}
      {state !== 'loaded' && <KitIcon glyph={sportPlaceholderGlyph(sportId)} />}
    </>
  );
}

/** A match's first or second participant, by its competitor position. */
export type TeamSide = 1 | 2;

export function ParticipantBadge(props: {
  /** The face's parent key; the badge's own key is made from it. */
  readonly viewKey: string;
  readonly team: TeamItem;
  readonly side: TeamSide;
  readonly sportId: number | undefined;
  readonly collapse: number;
  /** Where it stands; the set rows stack both sides at the start. */
  readonly placement?: TeamSide;
}) {
  const firstLabel = useKitMessage(
    'MatchScoreBoardI18n_participantFirstSemanticLabel',
    'Заголовок участника один',
  );
  const secondLabel = useKitMessage(
    'MatchScoreBoardI18n_participantSecondSemanticLabel',
    'Заголовок участника два',
  );
  const { collapse, side } = props;
  const placement = props.placement ?? side;
  const row = collapse >= 0.5;
  const style = {
    '--badge-collapse': String(collapse),
    '--badge-travel': String(badgeTravel(collapse)),
  } as CSSProperties;
  return (
    <div
      className={styles.participant}
      data-side={placement}
      data-form={row ? 'row' : 'column'}
      style={style}
    >
      <span className={styles.badge} data-testid={keyOf(props.viewKey, `team_icon_decorator_${side}`)}>
        <BadgeFace key={props.team.logo ?? ''} logo={props.team.logo} sportId={props.sportId} />
      </span>
      {/* biome-ignore lint/a11y/useSemanticElements: a labelled text, no form group */}
      <span
        role="group"
        className={styles.name}
        data-participant-name={side}
        data-align={collapse > 0.9 ? (placement === 1 ? 'start' : 'end') : 'center'}
        style={{ opacity: nameOpacity(collapse) }}
        aria-label={`${side === 1 ? firstLabel : secondLabel}: ${props.team.name}`}
      >
        {props.team.name}
      </span>
    </div>
  );
}

function totalText(score: MatchScore | undefined): string | undefined {
  const total = score && score.kind !== 'unknownSport' ? score.total : score?.total;
  return total && total.kind === 'base' ? `${total.side1} - ${total.side2}` : undefined;
}

const timedStatus = (title: LiveMatchTitle) => !!title.sport && !!title.clock;

/** The status line under the live score: period and clock on a timer, else the live title's text. */
function LiveStatusLine({ title, now }: { readonly title: LiveMatchTitle; readonly now: () => Date }) {
  const text = useMessageLookup();
  const timed = timedStatus(title);
  const time = useTicking(now, statusTickMilliseconds(title.sport), timed);
  if (!timed || !title.clock) return <span className={styles.status}>{title.statusText}</span>;
  const clock = timerText(DateTime.local(time.getTime()), title.clock, title.sport);
  const line = periodWithTimerText(title.period ?? title.placeholder, clock, text);
  return (
    <span className={styles.status} data-status-line="">
      {line}
    </span>
  );
}

function RoundView(props: {
  readonly title: LiveMatchTitle;
  readonly collapse: number;
  readonly now: () => Date;
}) {
  const text = useMessageLookup();
  const suffix = useKitMessage('MatchScoreBoardI18n_roundSuffix', 'раунд');
  const { title, collapse } = props;
  const time = useTicking(props.now, 500, !!title.clock);
  const clock = title.clock ? timerText(DateTime.local(time.getTime()), title.clock, 'boxing') : undefined;
  if (title.roundNumber === undefined) return <span className={styles.status}>{title.statusText}</span>;
  if (collapse >= 0.8) {
    return (
      <span className={styles.status}>
        {clock && title.period ? periodWithTimerText(title.period, clock, text) : title.statusText}
      </span>
    );
  }
  return (
    <span className={styles.round}>
      <span className={styles.roundNumber}>{title.roundNumber}</span>
      <span className={styles.roundSuffix}>{suffix}</span>
      {clock && (
        <span className={styles.folding} style={foldStyle(folded(collapse, 0, 0.8))}>
          {clock}
        </span>
      )}
    </span>
  );
}

/** The live centre: score and status line, or the boxing round view; the statistics face draws it at 1. */
export function LiveCentre(props: {
  readonly title: LiveMatchTitle;
  readonly collapse: number;
  readonly now: () => Date;
}) {
  const label = useKitMessage('MatchScoreBoardI18n_periodSemanticLabel', 'Период матча');
  const { title, collapse } = props;
  if (title.sport === 'boxing') {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a labelled text, no form group
      <div role="group" className={styles.centre} data-testid="match_total_score" aria-label={label}>
        <RoundView {...props} />
      </div>
    );
  }
  const total = totalText(title.scoreboard);
  const compact = collapse >= 0.8;
  const toCompact = { '--compact': String(1 - folded(collapse, 0.8, 1)) } as CSSProperties;
  // The score shrinks to the width the badges leave it: one glyph is taken as 0.6 of the type size.
  const sized = { ...toCompact, '--total-chars': String(total?.length ?? 1) } as CSSProperties;
  return (
    <div
      className={styles.centre}
      data-testid="match_total_score"
      {...(timedStatus(title) ? { role: 'group', 'aria-label': label } : {})}
    >
      {total ? (
        <span className={styles.total} data-compact={compact ? '' : undefined} style={sized}>
          {total}
        </span>
      ) : (
        <span className={styles.totalPlaceholder} data-total-placeholder="">
          <SkeletonBox width={40} height={20} radius={4} shimmer={false} />
        </span>
      )}
      {collapse < 0.8 && (
        <span className={styles.folding} style={foldStyle(folded(collapse, 0, 0.8))}>
          <LiveStatusLine title={title} now={props.now} />
        </span>
      )}
    </div>
  );
}

/** A count beside a glyph with its spoken name, as the tag's leading part. */
function labelledGlyph(glyph: number, label: string): ReactNode {
  return <KitIcon glyph={glyph} size={12} label={label} />;
}

function SideExtras({ score, side }: { readonly score: MatchScore | undefined; readonly side: TeamSide }) {
  const cornersLabel = useKitMessage('MatchScoreBoardI18n_cornerKickIcon', 'Угловые');
  const playersLabel = useKitMessage('MatchScoreBoardI18n_iceHockeyPlayersOnIceIcon', 'Игроки на площадке');
  const of = (cell: ScoreData | undefined) =>
    cell ? Number(side === 1 ? cell.side1 : cell.side2) : undefined;
  const chips: ReactNode[] = [];
  if (score?.kind === 'soccer') {
    const yellow = of(score.yellowCards);
    const red = of(score.redCards);
    const corners = of(score.cornerKick);
    // A side the feed did not send is -1: it is absent, never drawn.
    if (yellow !== undefined && yellow >= 0)
      chips.push(<KitTag key="yellow" text={String(yellow)} size="small" shape="square" tone="warning" />);
    if (red !== undefined && red > 0)
      chips.push(<KitTag key="red" text={String(red)} size="small" shape="square" tone="error" />);
    if (corners !== undefined && corners >= 0) {
      chips.push(
        <KitTag
          key="corners"
          text={String(corners)}
          size="small"
          shape="round"
          tone="neutral"
          leading={labelledGlyph(59502, cornersLabel)}
        />,
      );
    }
    if (side === 2) chips.reverse();
  } else if (score?.kind === 'iceHockey' && score.powerPlay) {
    chips.push(
      <KitTag
        key="players"
        text={String(of(score.powerPlay))}
        size="small"
        shape="round"
        tone="neutral"
        leading={labelledGlyph(59498, playersLabel)}
      />,
    );
  }
  return (
    <span className={styles.extras} data-extras="">
      {chips}
    </span>
  );
}

function BottomRow({
  score,
  collapse,
}: {
  readonly score: MatchScore | undefined;
  readonly collapse: number;
}) {
  const shown = folded(collapse, 0, 0.8);
  if (shown === 0) return null;
  const pairs = periodEntries(score);
  return (
    <div className={`${styles.bottomRow} ${styles.folding}`} style={foldStyle(shown)}>
      <SideExtras score={score} side={1} />
      {pairs.length > 0 ? (
        <span className={styles.periodChips} data-testid="live_score_info">
          {pairs.map((pair, index) => (
            <KitTag
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the period
              key={index}
              text={`${pair.side1}:${pair.side2}`}
              size="small"
              shape="square"
              tone="neutral"
              icon={pair.kind === 'base' && pair.type === 'active' ? 59412 : undefined}
            />
          ))}
        </span>
      ) : (
        <span />
      )}
      <SideExtras score={score} side={2} />
    </div>
  );
}

const setSports = new Set(['tennis', 'tableTennis', 'volleyball']);

/** The set row: finished sets first in list order, then the set in play; other cells are not drawn. */
function setOrdered(score: MatchScore): MatchScore {
  if (score.kind !== 'tennis' && score.kind !== 'tableTennis' && score.kind !== 'volleyball') return score;
  const typeOf = (cell: ScoreData) => cell.type;
  const sets = [
    ...score.sets.filter((cell) => typeOf(cell) === 'expired'),
    ...score.sets.filter((cell) => typeOf(cell) === 'active'),
  ];
  return { ...score, sets } as MatchScore;
}

type Live = Extract<MatchInfoItem, { kind: 'live' }>;

function SetLayout(props: { readonly viewKey: string; readonly model: Live; readonly top: ReactNode }) {
  const { model } = props;
  const set = setColorsOf(model.sportId);
  return (
    <div
      className={styles.face}
      data-layout="set"
      data-set-colors={set}
      style={setColorsStyle(setScoreColours[set])}
    >
      {props.top}
      <div className={styles.setRow}>
        <div className={styles.setParticipants}>
          <ParticipantBadge
            viewKey={props.viewKey}
            team={model.firstTeam}
            side={1}
            sportId={model.sportId}
            collapse={1}
          />
          <ParticipantBadge
            viewKey={props.viewKey}
            team={model.secondTeam}
            side={2}
            sportId={model.sportId}
            collapse={1}
            placement={1}
          />
        </div>
        {model.score && <SetScoreStrip score={setOrdered(model.score)} />}
      </div>
    </div>
  );
}

type SetColorsName = '2' | '3' | '18' | 'default';

function setColorsOf(sportId: number): SetColorsName {
  return sportId === 18 || sportId === 3 || sportId === 2 ? `${sportId}` : 'default';
}

/** The boxes of the set score's highlighted cells: the game in play, the sets in play and the total. */
export interface SetScoreColours {
  readonly game: KitColor;
  readonly activeSet: KitColor;
  readonly total: KitColor;
}

/**
 * PLACEHOLDER COLOURS: the palette names no set-score colours yet, so each sport's set is made of palette
 * slots that stand out on its header gradient; which sports have a set of their own is what matters.
 */
export const setScoreColours: Readonly<Record<SetColorsName, SetScoreColours>> = {
  2: { game: 'accentYellow', activeSet: 'accentGreen', total: 'accentYellow' },
  3: { game: 'accentGreen', activeSet: 'accentYellow', total: 'accentGreen' },
  18: { game: 'accentYellow', activeSet: 'accentViolet', total: 'accentYellow' },
  default: { game: 'borderDefault', activeSet: 'borderDefault', total: 'textSecondary' },
};

function setColorsStyle(colours: SetScoreColours): CSSProperties {
  return {
    '--set-game-box': cssOf(colours.game),
    '--set-active-box': cssOf(colours.activeSet),
    '--set-total-box': cssOf(colours.total),
  } as CSSProperties;
}

const crossFadeMs = 300;

/** The start date text: on a change the old text fades out over the new one fading in. */
function CrossFadeText({ text }: { readonly text: string }) {
  const [shown, setShown] = useState({ text, leaving: undefined as string | undefined });
  if (shown.text !== text) setShown({ text, leaving: shown.text });
  // A timer, not the animation's end event: a hidden element never ends its animation.
  useEffect(() => {
    if (shown.leaving === undefined) return;
    const timer = setTimeout(() => setShown((now) => ({ text: now.text, leaving: undefined })), crossFadeMs);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <span className={styles.startDate}>
      <span key={shown.text} data-fade="in">
        {shown.text}
      </span>
      {shown.leaving !== undefined && (
        <span key={`leaving ${shown.leaving}`} data-fade="out" aria-hidden="true">
          {shown.leaving}
        </span>
      )}
    </span>
  );
}

function PrematchStart(props: {
  readonly model: Extract<MatchInfoItem, { kind: 'prematch' }>;
  readonly collapse: number;
}) {
  const { matchTitle } = props.model;
  const late = props.collapse >= 0.8;
  const timeShown = folded(props.collapse, 0, 0.2);
  return (
    <div className={styles.centre} data-prematch-start="">
      <CrossFadeText text={late ? matchTitle.startStatusText : matchTitle.startDate} />
      {!late && timeShown > 0 && (
        <span className={`${styles.startTime} ${styles.folding}`} style={foldStyle(timeShown)}>
          {matchTitle.startTime}
        </span>
      )}
    </div>
  );
}

/** The match screen's header face: who plays, the score and status, the start, or an outright's title. */
export function MatchScoreBoard(props: MatchScoreBoardProps) {
  const { model, collapse } = props;
  const now = props.now ?? systemNow;
  if (!model) return <div className={styles.empty} data-testid={keyOf(props.viewKey, 'empty')} />;
  if (model.kind === 'outright') {
    return (
      <div className={styles.face} data-layout="outright" data-testid={keyOf(props.viewKey, 'outright')}>
        <span className={styles.stage}>{props.stageAndTournament}</span>
        <StatusChip text={props.statusText} />
        {props.outrightText && <span className={styles.stage}>{props.outrightText}</span>}
        <span className={styles.tag}>
          {/* The kit has no state of that name: its secondary one is the neutral badge. */}
          <KitBadge text={model.startDate} size="small" state="secondary" shape="round" />
        </span>
      </div>
    );
  }
  const live = model.kind === 'live';
  const top = (
    <TopLine
      title={props.stageAndTournament}
      status={props.statusText}
      collapse={collapse}
      labelled={!(live && setSports.has(model.matchTitle.sport ?? ''))}
    />
  );
  if (model.kind === 'live' && setSports.has(model.matchTitle.sport ?? '')) {
    return <SetLayout viewKey={props.viewKey} model={model} top={top} />;
  }
  return (
    <div className={styles.face} data-layout={model.kind} data-testid={keyOf(props.viewKey, model.kind)}>
      {top}
      <div className={styles.teams} data-form={collapse >= 0.5 ? 'row' : 'column'}>
        <ParticipantBadge
          viewKey={props.viewKey}
          team={model.firstTeam}
          side={1}
          sportId={model.sportId}
          collapse={collapse}
        />
        {model.kind === 'live' ? (
          <LiveCentre title={model.matchTitle} collapse={collapse} now={now} />
        ) : (
          <PrematchStart model={model} collapse={collapse} />
        )}
        <ParticipantBadge
          viewKey={props.viewKey}
          team={model.secondTeam}
          side={2}
          sportId={model.sportId}
          collapse={collapse}
        />
      </div>
      {model.kind === 'live' && <BottomRow score={model.score} collapse={collapse} />}
    </div>
  );
}
