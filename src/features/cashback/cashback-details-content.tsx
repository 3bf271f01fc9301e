/*
 * Draws the cashback details: the current percent, a text about the level, the ladder of levels
 * and a closing button. `cashbackLevelRows` decides each row's mark and which row carries the
 * progress bar, and the component only lays the result out. `LevelMarkView` turns a mark into a
 * tag. There is no state here, so what is shown follows from the props alone.
 */
import type { MessageLookup } from '@/common/message-lookup';
import type { CashbackLevel } from '@/models/config/cashback-level';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { ProgressBar } from '@/ui_kit/components/progress-bar';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import { type CashbackLevelStatus, cashbackLevelRows } from './cashback-history';
import styles from './cashback-screen.module.css';

const aheadGlyph = 59709;
const passedGlyph = 59705;

export interface CashbackDetailsContentProps {
  /**
   * Expected to be a whole number: level rates are cut to whole percents before being compared
   * with it. Given 5.5, a 5.5 level would count as 5 and be marked passed, leaving no current row.
   */
  readonly currentPercent: number;
  /**
   * Used twice, as the paragraph under the heading and as the label of the ladder's progress bar.
   */
  readonly levelDescription: string;
  /**
   * Rows appear in this order. Each `levelId` must be unique, because it is the React key and also
   * picks the row that gets the bar.
   */
  readonly levels: readonly CashbackLevel[];
  /**
   * A fraction, not a percent: 0.4 means two fifths of the way to the next level.
   */
  readonly levelProgress: number;
  readonly text: MessageLookup;
  /** The Russian edition speaks of forecasts. */
  readonly ruEdition: boolean;
  readonly onClose: () => void;
}

/** The ladder of levels with the current one marked and the way to the next one. */
export function CashbackDetailsContent(props: CashbackDetailsContentProps) {
  const { text } = props;
  // With levels of 3, 5 and 7 percent, a current 5 and a progress of 0.4, the rows come out
  // passed, current and ahead, and only the 7 percent row has a bar. At 7 percent no level lies
  // above, so no row has one.
  const rows = cashbackLevelRows(props.levels, props.currentPercent, props.levelProgress);
  return (
    <div className={styles.details} data-testid="cashback_details">
      <div className={styles.detailsScroll}>
        <div className={styles.detailsPicture}>
          <KitVectorPicture
            assetPath="assets/images/cashback_background.webp"
            packageName="cashback"
            height={120}
            width="fill"
            fit="contain"
            label={text('Фон попапа в кешбэке', 'CashbackScreenI18n_cashbackBackground')}
          />
        </div>
        <div className={styles.detailsCard}>
          <h2>
            {text('Текущий кешбэк — {percent}%', 'CashbackScreenI18n_currentCashback', {
              percent: props.currentPercent,
            })}
          </h2>
          <p>{props.levelDescription}</p>
          <p className={styles.centred}>
            {props.ruEdition
              ? text(
                  'Продолжайте делать прогнозы и повышайте уровень кешбэка',
                  'CashbackScreenI18n__ruDescriptionCashback',
                )
              : text(
                  'Продолжайте делать ставки и повышайте уровень кешбэка',
                  'CashbackScreenI18n_descriptionCashback',
                )}
          </p>
        </div>
        <ul className={styles.ladder}>
          {rows.map((row) => (
            <li key={row.levelId} className={styles.levelRow} data-mark={row.mark}>
              <span className={styles.levelText}>
                {text('Кешбэк {percent}%', 'CashbackScreenI18n_cashbackLevel', { percent: row.levelPercent })}
                {row.progress !== undefined && (
                  <ProgressBar
                    size="small"
                    kind="success"
                    value={row.progress}
                    label={props.levelDescription}
                  />
                )}
              </span>
              <LevelMarkView mark={row.mark} text={text} />
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.detailsButton}>
        <TarvelinButton
          label={text('Хорошо', 'CashbackExperienceInfoI18n_okTitle')}
          onPressed={props.onClose}
        />
      </div>
    </div>
  );
}

/**
 * The cases cover the whole `CashbackLevelStatus` union, so there is no default. A status added
 * there needs its own case here, or its row is left without a mark.
 */
function LevelMarkView({ mark, text }: { readonly mark: CashbackLevelStatus; readonly text: MessageLookup }) {
  switch (mark) {
    case 'current':
      // The kit's tags are styled by status only; neutral is the light tag beside the other rows' marks.
      return <KitTag text={text('Текущий уровень', 'CashbackScreenI18n_currentLevelTitle')} size="medium" />;
    case 'ahead':
      // This tag has an icon and no text, so the wrapping span supplies the name a screen reader
      // announces. The current level's tag has visible text and needs no wrapper.
      return (
        <span role="img" aria-label={text('Впереди', 'CashbackScreenI18n_levelAhead')}>
          <KitTag text="" icon={aheadGlyph} size="medium" shape="square" tone="neutral" />
        </span>
      );
    case 'passed':
      return (
        <span role="img" aria-label={text('Пройден', 'CashbackScreenI18n_levelPassed')}>
          <KitTag text="" icon={passedGlyph} size="medium" shape="square" tone="success" />
        </span>
      );
  }
}
