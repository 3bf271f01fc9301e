/*
 * Draws the flat search entries as a column that mounts only the rows near the viewport.
 * SearchResultsList compares the incoming entries with the previous ones by key, passes the
 * resulting rows, leaving ones included, to the window virtualizer, and ItemView picks the view
 * for each kind. Whether a stage is open is not kept here: it arrives with the entries, and taps
 * only report ids to the owner, who is expected to pass new entries. The text field and the empty
 * placeholder are separate pieces for the surrounding screen.
 */
import { type ReactNode, useState } from 'react';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { EmptyState } from '@/ui_kit/content/empty-state';
import { KitLabelRow } from '@/ui_kit/controls/kit-label-row';
import type { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { useWindowRows } from '@/ui_kit/widgets/window-rows';
import { useAnimatedDiffRows } from '@/widgets/animated-diff-list';
import { ConditionalExpandFade } from '@/widgets/expand-fade';
import { GroupHeaderTile } from '@/widgets/group-header-tile';
import { CountChevron } from '@/widgets/row-components';
import { sportIconCodePoint } from '@/widgets/sport-icon/sport-icon';
import type { TeamLogoImage } from '@/widgets/team-logo-source';
import type { MatchItemModel, SearchListItem, TeamItemModel } from './search-items';
import styles from './search-screen.module.css';
import type { StageBackground } from './search-screen-wm';

/** Shown for a sport the icon table does not know, and while a logo is missing. */
export const otherGlyph = 60176;
export const closeGlyph = 59414;

/** The match row's icon: the sport's own, or the kit's "other" mark. */
export function matchRowGlyph(sportId: number): number {
  // The sport header asks the icon table directly and shows nothing for an unknown sport; only
  // match rows take this fallback.
  return sportIconCodePoint(sportId) ?? otherGlyph;
}

// Estimates per row kind; real heights are measured.
const estimates: Record<SearchListItem['kind'], number> = {
  sportHeader: 40,
  tournamentStageHeader: 48,
  matchDivider: 1,
  matchInfo: 72,
  tournamentStageFooter: 16,
};

/** A logo in its square, the fallback glyph while it loads, fails or is absent. */
function FramedLogo({
  image,
  fallback,
  fallbackLabel,
  size,
}: {
  /**
   * Null and an empty address both count as absent and leave the fallback glyph in place.
   */
  readonly image: TeamLogoImage | null;
  readonly fallback: number;
  /**
   * Given only by the stage header; team lines leave it out, so their fallback glyph has no label.
   */
  readonly fallbackLabel?: string;
  /**
   * Side of the square in pixels; the glyph is drawn 4 smaller, so 24 gives 20 and 20 gives 16.
   * The callers' 24 and 20 equal stageLogoSize and teamLogoSize, by which the addresses are built,
   * so change them together.
   */
  readonly size: number;
}) {
  // Starts as loading and moves on through the image's own load and error events.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The image has to be mounted while it is still loading, or its load event would not come; until
  // then the glyph is drawn along with it. After a failure the image is taken out and the glyph
  // stays.
  const showImage = image !== null && image.address !== '' && state !== 'failed';
  return (
    <span className={styles.logoFrame} style={{ width: size, height: size }}>
      {state !== 'loaded' && <KitIcon glyph={fallback} size={size - 4} label={fallbackLabel} />}
      {showImage && (
        <img
          src={image.address}
          alt=""
          width={size}
          height={size}
          data-loaded={state === 'loaded' || undefined}
          onLoad={() => setState('loaded')}
          onError={(event) => {
            setState('failed');
            // The logo's own handler gets just the event type, after the view has already switched
            // to the glyph.
            image.onError(event.type);
          }}
        />
      )}
    </span>
  );
}

function TeamLine({
  team,
  glyph,
  showTeamLogos,
}: {
  readonly team: TeamItemModel;
  readonly glyph: number;
  readonly showTeamLogos: boolean;
}) {
  // A side without a name still takes its line, with empty text. Switching logos off removes the
  // whole frame, the fallback glyph included.
  return (
    <div className={styles.teamLine}>
      {showTeamLogos && <FramedLogo image={team.logo} fallback={glyph} size={20} />}
      <span className={styles.teamName}>{team.name ?? ''}</span>
    </div>
  );
}

/** The participants taking the free width, the status at the end (two lines at most), an optional text below. */
export function MatchRowLayout({
  participants,
  status,
  below,
}: {
  readonly participants: ReactNode;
  readonly status: string;
  /**
   * Left undefined, no element is made for it; an empty string would still make one.
   */
  readonly below?: string;
}) {
  return (
    <span className={styles.matchLayout}>
      <span className={styles.matchLine}>
        <span className={styles.participants}>{participants}</span>
        <span className={styles.status}>{status}</span>
      </span>
      {below !== undefined && <span className={styles.below}>{below}</span>}
    </span>
  );
}

export interface SearchMatchRowProps {
  readonly matchId: number;
  /**
   * Decides the form of the row: two team lines for a regular match, one title for an outright.
   */
  readonly participants: MatchItemModel;
  readonly statusText: string;
  /**
   * Written as the data-last attribute. False is turned into undefined because React would
   * otherwise print the attribute with the value "false", and a selector on its mere presence
   * would match every row.
   */
  readonly isLast: boolean;
  readonly onTap: (matchId: number) => void;
  readonly showTeamLogos: boolean;
}

/** One found match: participants on the left, the live mark or start on the right; all of it taps. */
export function SearchMatchRow({
  matchId,
  participants,
  statusText,
  isLast,
  onTap,
  showTeamLogos,
}: SearchMatchRowProps) {
  // Both kinds of match carry the sport, so one lookup serves both team lines or the title.
  const glyph = matchRowGlyph(participants.sportId);
  return (
    <button
      type="button"
      className={styles.matchRow}
      data-last={isLast || undefined}
      data-testid={`search_match_${matchId}`}
      onClick={() => onTap(matchId)}
    >
      <MatchRowLayout
        participants={
          participants.kind === 'regular' ? (
            <>
              <TeamLine team={participants.team1} glyph={glyph} showTeamLogos={showTeamLogos} />
              <TeamLine team={participants.team2} glyph={glyph} showTeamLogos={showTeamLogos} />
            </>
          ) : (
            <span className={styles.teamLine}>
              {showTeamLogos && <KitIcon glyph={glyph} size={20} />}
              <span className={styles.eventTitle}>{participants.name}</span>
            </span>
          )
        }
        status={statusText}
      />
    </button>
  );
}

function StageHeader({
  item,
  onStageTap,
  showTournamentIcons,
  background,
}: {
  readonly item: Extract<SearchListItem, { kind: 'tournamentStageHeader' }>;
  readonly onStageTap: (stageId: number) => void;
  readonly showTournamentIcons: boolean;
  readonly background: StageBackground | null;
}) {
  // Read even when the icons are switched off, since a hook has to run on every render in the same
  // order.
  const otherLabel = useKitMessage('IconSemanticLabelI18n_other', 'Другая команда');
  return (
    <GroupHeaderTile
      isExpanded={item.isExpanded}
      testId={`search_stage_header_${item.tournamentStageId}`}
      onTap={() => onStageTap(item.tournamentStageId)}
      backgroundImage={
        background ? (
          <span data-testid="search_stage_background">
            <KitVectorPicture
              assetPath={background.assetPath}
              packageName={background.packageName}
              height={48}
              fit="cover"
            />
          </span>
        ) : undefined
      }
      leading={
        showTournamentIcons ? (
          <FramedLogo image={item.image} fallback={otherGlyph} fallbackLabel={otherLabel} size={24} />
        ) : undefined
      }
      title={item.name}
      trailing={<CountChevron isExpanded={item.isExpanded} count={String(item.count)} />}
    />
  );
}

export interface SearchResultsListProps {
  /**
   * Drawn in the order given. Keys must be unique, because the comparison with the previous
   * entries goes by them.
   */
  readonly items: readonly SearchListItem[];
  readonly onMatchTap: (matchId: number) => void;
  readonly onStageTap: (stageId: number) => void;
  readonly showTournamentIcons: boolean;
  /**
   * Also governs the sport glyph in front of an outright's title.
   */
  readonly showTeamLogos: boolean;
  readonly animateMatchRows: boolean;
  /**
   * Asked with the stage id whenever a stage header is drawn; null means a header without a
   * picture.
   */
  readonly stageBackground: (stageId: number) => StageBackground | null;
}

function ItemView({
  item,
  props,
}: {
  readonly item: SearchListItem;
  readonly props: SearchResultsListProps;
}) {
  // A new kind of entry needs a case here and a height in `estimates`, whose Record type makes the
  // type checker ask for it. It also does not animate until `animates` names it.
  switch (item.kind) {
    case 'sportHeader': {
      const glyph = sportIconCodePoint(item.sportId);
      return (
        <h2 className={styles.sportHeader} data-testid={`sport_item_header_${item.sportId}`}>
          <KitLabelRow
            size="small"
            leading={glyph === undefined ? null : <KitIcon glyph={glyph} size={24} />}
            label={item.name}
          />
        </h2>
      );
    }
    case 'tournamentStageHeader':
      return (
        <div className={styles.sidePadding}>
          <StageHeader
            item={item}
            onStageTap={props.onStageTap}
            showTournamentIcons={props.showTournamentIcons}
            background={props.stageBackground(item.tournamentStageId)}
          />
        </div>
      );
    // Both sorts of gap, after a stage header and between matches, look the same, so the id is not
    // read.
    case 'matchDivider':
      return <div className={styles.gap} />;
    case 'matchInfo':
      return (
        <div className={styles.sidePadding}>
          <SearchMatchRow
            matchId={item.id}
            participants={item.match}
            statusText={item.time}
            isLast={item.isLast}
            onTap={props.onMatchTap}
            showTeamLogos={props.showTeamLogos}
          />
        </div>
      );
    case 'tournamentStageFooter':
      return <div className={styles.footer} />;
  }
}

const keyOf = (item: SearchListItem) => item.key;
/**
 * The hook takes a builder, but the rows are drawn below through ItemView, so this one yields
 * nothing.
 */
const noBuilder = () => null;
/** How long a row takes to come in or go. */
export const rowAnimationMs = 300;

/** Match rows move with the list only when asked; headers always do; gaps never. */
function animates(item: SearchListItem, animateMatchRows: boolean): boolean {
  if (item.kind === 'matchInfo') return animateMatchRows;
  // Footers end up as false together with the gaps: they appear and vanish without a transition.
  return item.kind === 'sportHeader' || item.kind === 'tournamentStageHeader';
}

/**
 * The found items as one windowed column under the page scroll. Rows whose keys are new grow in, rows
 * whose keys are gone shrink out, each over 300 ms; a row is keyed by its own id while it lives.
 */
export function SearchResultsList(props: SearchResultsListProps) {
  // The result can be longer than the entries passed in, because removed rows stay in it while
  // they leave. Folding a stage with one match cuts five entries to three, yet its match row
  // remains for up to 300 ms.
  const rows = useAnimatedDiffRows({
    items: props.items,
    keyOf,
    itemBuilder: noBuilder,
    insertDurationMs: rowAnimationMs,
    removeDurationMs: rowAnimationMs,
  });
  // Works on the rows and not on props.items, so leaving rows keep their place and height. Eight
  // more rows are kept mounted beyond the visible ones.
  const virtualizer = useWindowRows({
    items: rows,
    // Used until a row has been measured. A sport with one open stage and one match starts at 40 +
    // 48 + 1 + 72 + 16 = 177 pixels.
    estimateOf: (row) => estimates[row.item.kind],
    // Measured heights are kept under this key, so a row holds on to its own when rows above it
    // come or go.
    keyOf: (row) => row.id,
    overscan: 8,
  });
  // The container takes the height of the full list, so the page scrollbar is right although few
  // rows are mounted; each row is moved to its offset by a transform.
  return (
    <div
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="search_results_list"
    >
      {virtualizer.getVirtualItems().map((virtual) => {
        // The index refers to `rows`; the check below covers an index with no row behind it.
        const row = rows[virtual.index];
        if (!row) return null;
        const animated = animates(row.item, props.animateMatchRows);
        // A leaving row that does not animate is gone at once.
        if (row.animation.phase === 'leaving' && !animated) return null;
        // The measured element wraps the fade, so its height follows the animation and the rows
        // below slide along. The virtualizer reads data-index from the element to know which row
        // it measured.
        return (
          <div
            key={virtual.key}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            className={styles.row}
            style={{ transform: `translateY(${virtual.start}px)` }}
          >
            <ConditionalExpandFade enabled={animated} phase={row.animation.phase} durationMs={rowAnimationMs}>
              <ItemView item={row.item} props={props} />
            </ConditionalExpandFade>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Does not look at the entries itself; choosing between this and the list is up to the caller.
 */
export function SearchEmptyPlaceholder({ compact }: { readonly compact: boolean }) {
  const title = useKitMessage('SearchScreenI18n_emptyPlaceholderTitle', 'Ничего нет');
  const subtitle = useKitMessage(
    'SearchScreenI18n_emptyPlaceholderSubtitle',
    'По заданным критериям игровые события отсутствуют',
  );
  return (
    <EmptyState
      compact={compact}
      content={{ imageName: 'assets/images/not_found.webp', title, subtitle }}
      testId="search_empty_placeholder"
    />
  );
}

export interface SearchTextFieldProps {
  /** The field's view key; the input carries its "text_field" child. */
  readonly viewKey: string;
  /**
   * Holds the text. The input is controlled: typing calls setText, and the new value comes back
   * through the observable.
   */
  readonly controller: TextFieldController;
  /**
   * A callback ref, so it is also called with null when the input goes away.
   */
  readonly inputRef?: (element: HTMLInputElement | null) => void;
  /**
   * The field does not empty the controller on a tap; the owner has to do it in this callback.
   */
  readonly onClear: () => void;
  /**
   * Serves as placeholder and as accessible name, as the field has no visible label.
   */
  readonly hint: string;
}

/** The wide layout's bare search field in the app bar; the clear button shows while there is text. */
export function SearchTextField({ viewKey, controller, inputRef, onClear, hint }: SearchTextFieldProps) {
  // Subscribing here makes changes from outside, such as controller.clear(), redraw the input and
  // hide the button.
  const value = useObservable(controller.value);
  const closeLabel = useKitMessage('IconSemanticLabelI18n_close', 'Крестик');
  return (
    <div className={styles.bareField} data-testid={viewKey}>
      <input
        ref={inputRef}
        className={styles.bareInput}
        type="search"
        value={value.text}
        placeholder={hint}
        aria-label={hint}
        data-testid={`${viewKey}_text_field`}
        onChange={(event) => controller.setText(event.currentTarget.value)}
      />
      {value.text !== '' && <TarvelinIconButton glyph={closeGlyph} label={closeLabel} onPressed={onClear} />}
    </div>
  );
}
