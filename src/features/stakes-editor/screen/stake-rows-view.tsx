import { type ReactNode, useState } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import { CoefficientChip, useLiveStatus } from '@/features/fixed-stakes/index';
import { ChipView } from '@/ui_kit/betting/chip-view';
import { trendArrowGlyphs } from '@/ui_kit/betting/coefficient-trend-label';
import { SwipeToRemove } from '@/ui_kit/betting/swipe-to-remove';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { KitLoader } from '@/ui_kit/components/kit-loader';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitBadge } from '@/ui_kit/controls/small-blocks';
import { KitInlineMessage } from '@/ui_kit/notices/kit-inline-message';
import {
  type AddingStakeModel,
  type EditingStakeModel,
  type ResultSticker as ResultStickerKind,
  resultStickerOf,
  resultStickerText,
  warningStickerOf,
  warningStickerText,
} from '../stake-rows';
import { FittedLine } from './fitted-line';
import styles from './stake-rows-view.module.css';

const slideOutMs = 200;
const collapseMs = 300;

/**
 * The match's clock or period, read again as often as its sport's clock moves; "Матч завершён" once a settled
 * outcome's match left the line. An added outcome's row always counts as shown.
 */
function StatusLine({
  row,
  active,
}: {
  readonly row: AddingStakeModel | EditingStakeModel;
  readonly active: boolean;
}) {
  const status = useLiveStatus({ ...row, state: active ? 'active' : 'undefined' });
  return (
    <span className={styles.status} data-testid="stake_row_status">
      {status}
    </span>
  );
}

/** The layout both rows share: names and price, the match, its clock line, and the stickers. */
function StakeRowLayout({
  tone,
  row,
  active,
  muted,
  dimmed,
  price,
  result,
  warning,
}: {
  readonly tone: 'new' | 'existing';
  readonly row: AddingStakeModel | EditingStakeModel;
  readonly active: boolean;
  readonly muted: boolean;
  /** The match part in the disabled colour. */
  readonly dimmed: boolean;
  readonly price: ReactNode;
  readonly result?: ReactNode;
  readonly warning?: ReactNode;
}) {
  return (
    <div className={styles.row} data-tone={tone}>
      <div className={styles.top}>
        <span className={styles.names} data-muted={muted || undefined}>
          <FittedLine className={styles.stakeTitle}>{row.stakeTitle}</FittedLine>
          <span className={styles.betName}>{row.betName}</span>
        </span>
        {price}
      </div>
      <div className={styles.match} data-dimmed={dimmed || undefined}>
        <span>{row.matchName}</span>
        <span className={styles.clock}>
          <KitIcon glyph={row.isInLive ? tarvelinGlyphs.bolt : tarvelinGlyphs.timer} size={16} />
          <StatusLine row={row} active={active} />
          {result}
        </span>
      </div>
      {warning}
    </div>
  );
}

/** An outcome being added: swiped away towards the start past half its width (or its cross pressed), it leaves the edit. */
export function AddingStakeRow({
  row,
  price,
  texts,
  onRemove,
  busy = false,
}: {
  readonly row: AddingStakeModel;
  /** The open outcome's price view; the plain chip of its price by default. */
  readonly price?: ReactNode;
  readonly texts: MessageLookup;
  readonly onRemove: () => void;
  /** Being sent to the stake: a loader stands for its price and it cannot be removed until the answer. */
  readonly busy?: boolean;
}) {
  const [closing, setClosing] = useState(false);
  const sticker = warningStickerOf(row);
  const calm = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  // The row slides out, then its room closes, then the outcome leaves the edit.
  const slideOut = async () => {
    if (busy) return false;
    if (!calm()) await new Promise((resolve) => window.setTimeout(resolve, slideOutMs));
    window.setTimeout(onRemove, calm() ? 0 : collapseMs);
    return true;
  };
  const pressRemove = () => {
    setClosing(true);
    window.setTimeout(onRemove, calm() ? 0 : collapseMs);
  };
  return (
    <li
      data-kind="adding"
      data-closing={closing || undefined}
      aria-busy={busy || undefined}
      className={styles.adding}
    >
      <SwipeToRemove
        confirmRemove={slideOut}
        threshold={0.5}
        testId={`adding_stake_dismissible_${row.betId}`}
      >
        <div className={styles.slider}>
          <StakeRowLayout
            tone="new"
            row={row}
            active
            muted={false}
            dimmed={!row.isOpen}
            price={
              busy ? (
                <span className={styles.busy} data-testid="adding_stake_busy">
                  <KitLoader size="M" decorative />
                </span>
              ) : row.isOpen ? (
                (price ?? <CoefficientChip value={row.price} large trendArrow={trendArrowGlyphs.up} />)
              ) : (
                <span className={styles.lock}>
                  <KitIcon
                    glyph={tarvelinGlyphs.lock}
                    size={20}
                    label={texts('Замок', 'IconSemanticLabelI18n_lock')}
                  />
                </span>
              )
            }
            warning={
              sticker ? (
                <span className={styles.warning} data-testid="adding_stake_sticker">
                  {/* The error tone's red text is too faint on its ground: the label keeps the text colour
                      and the glyph carries the red. */}
                  <ChipView
                    label={warningStickerText(sticker, texts)}
                    shape="square"
                    tone="error"
                    content="textDefault"
                    leading={<KitIcon glyph={tarvelinGlyphs.warning} color="textError" />}
                  />
                </span>
              ) : null
            }
          />
          {/* The swipe's equal for keyboards and screen readers. */}
          <button
            type="button"
            className={styles.remove}
            aria-label={texts('Крестик', 'IconSemanticLabelI18n_xMark')}
            disabled={busy}
            onClick={pressRemove}
          >
            <KitIcon glyph={tarvelinGlyphs.xMark} size={16} />
          </button>
        </div>
      </SwipeToRemove>
    </li>
  );
}

/** A won outcome wears the kit badge; the others a small square chip of their settlement. */
function ResultSticker({ sticker, label }: { readonly sticker: ResultStickerKind; readonly label: string }) {
  switch (sticker) {
    case 'winning':
      return <KitBadge text={label} state="primary" size="small" shape="square" />;
    case 'notCalculated':
      // The not-settled colour under the fixed dark text.
      return <ChipView label={label} shape="square" tone="active" />;
    default:
      return <ChipView label={label} shape="square" tone="neutral" />;
  }
}

/** An outcome the stake already holds, read-only; with `showResult` its settlement sticker. */
export function EditingStakeRow({
  row,
  showResult,
  texts,
}: {
  readonly row: EditingStakeModel;
  readonly showResult: boolean;
  readonly texts: MessageLookup;
}) {
  const sticker = showResult ? resultStickerOf(row.state) : null;
  return (
    <li data-kind="editing" data-testid={`editing_stake_${row.key}`}>
      <StakeRowLayout
        tone="existing"
        row={row}
        active={row.state === 'active'}
        muted={showResult}
        dimmed={false}
        price={<CoefficientChip value={row.price} large trendArrow={trendArrowGlyphs.up} />}
        result={
          sticker ? (
            <span className={styles.result} data-sticker={sticker} data-testid="editing_stake_result">
              <ResultSticker sticker={sticker} label={resultStickerText(sticker, texts)} />
            </span>
          ) : null
        }
      />
    </li>
  );
}

/** The popup's closing panel: the warning, the totals, "Добавить исход" and what the editor adds below. */
export function StakesEditorSummary({
  warning,
  finalCoefficient,
  possibleWinning,
  onAddStake,
  extra,
  texts,
}: {
  readonly warning: string | null;
  readonly finalCoefficient: number;
  readonly possibleWinning: string;
  readonly onAddStake: () => void;
  readonly extra?: ReactNode;
  readonly texts: MessageLookup;
}) {
  return (
    <div className={styles.summary}>
      {warning !== null ? (
        <div className={styles.banner} role="alert" data-testid="stakes_editor_error">
          <KitInlineMessage
            glyph={tarvelinGlyphs.warning}
            glyphColor="textError"
            text={warning}
            size="medium"
            centred
          />
        </div>
      ) : null}
      <dl className={styles.totals}>
        <div>
          <dt>{texts('Итоговый коэффициент', 'StakesEditorPopupI18n_finalCoefficientTitle')}</dt>
          <dd data-testid="stakes_editor_total">
            <CoefficientChip value={finalCoefficient} large />
          </dd>
        </div>
        <div>
          <dt>{texts('Возможный выигрыш', 'StakesEditorPopupI18n_possibleWinningTitle')}</dt>
          <dd data-testid="stakes_editor_winning">{possibleWinning}</dd>
        </div>
      </dl>
      <div className={styles.addStake}>
        <TarvelinButton
          size="medium"
          leadingIcon={tarvelinGlyphs.plus}
          label={texts('Добавить исход', 'StakesEditorPopupI18n_addStakeButtonLabel')}
          onPressed={onAddStake}
        />
      </div>
      {extra ? <div className={styles.extra}>{extra}</div> : null}
    </div>
  );
}
