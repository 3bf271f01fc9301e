/*
 * Renders the tournament page's key figures and its banner for a finished tournament. Each
 * component takes a wide flag from its caller and holds no state, so the caller decides the form
 * and supplies the numbers. Counts become text and pass with the budget into shared tiles, whose
 * large figures take their size from the kit theme. Wording goes through react-intl, with Russian
 * defaults next to the message ids, so both components must be rendered inside an intl provider.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useIntl } from 'react-intl';
import type { TarvelinTypography } from '@/ui_kit/theme/tarvelin-typography';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { TournamentBannerTile, TournamentPicture } from './tournament-banners';
import styles from './tournament-banners.module.css';

// The tournament page's own banners, apart from the main page's entry tile so the first screen does not load them.

export interface BannerFigures {
  /**
   * Null and undefined mean the same here: both reach the tile as a null value. The budget is
   * ready-made text and is shown as given, without number formatting.
   */
  readonly participantsCount?: number | null;
  readonly prizePlacesCount?: number | null;
  readonly budget?: string | null;
}

/**
 * The explicit comparison keeps zero as a figure: 0 gives "0", while null and undefined give null.
 * A plain truthiness test would drop the zero.
 */
const figureText = (value: number | null | undefined) =>
  value === null || value === undefined ? null : String(value);

/** The key figures' text: the size and line height of a heading step of the kit typography. */
export function figureValueStyle(typography: TarvelinTypography): CSSProperties {
  // The size and the line height must come from the same step. The line height carries its px unit
  // because React leaves a bare number unitless, which CSS reads as a multiple of the font size.
  const { headingSizes, headingLineHeights, fontWeights } = typography.scale;
  return {
    fontSize: `${headingSizes[6]}px`,
    lineHeight: `${headingLineHeights[6]}px`,
    fontWeight: fontWeights[0],
  };
}

/** The three key figures; an absent one leaves its tile with the title only, a zero shows as 0. */
export function BannerGroup({ figures, wide }: { readonly figures: BannerFigures; readonly wide: boolean }) {
  const intl = useIntl();
  const participants = intl.formatMessage({
    id: 'BannerGroupI18n_participants',
    defaultMessage: 'Участники',
  });
  const places = intl.formatMessage({ id: 'BannerGroupI18n_prizePlaces', defaultMessage: 'Призовые места' });
  const fund = intl.formatMessage({ id: 'BannerGroupI18n_prizeFund', defaultMessage: 'Призовой фонд' });
  // The theme hook runs before the branch on the form, so the order of hooks stays the same when
  // the layout switches between wide and narrow.
  const figure = figureValueStyle(useKitTheme().typography);
  // In the wide form the three tiles are direct children of one group, and all of them take the
  // heading-sized figure style.
  if (wide) {
    return (
      <div className={styles.groupWide} data-testid="tournament_banner_group" data-form="wide">
        <TournamentBannerTile
          title={participants}
          value={figureText(figures.participantsCount)}
          image="assets/images/desktop_participants.webp"
          titleStyle="body"
          valueStyle={figure}
        />
        <TournamentBannerTile
          title={places}
          value={figureText(figures.prizePlacesCount)}
          image="assets/images/desktop_golden_cup.webp"
          titleStyle="body"
          valueStyle={figure}
        />
        <TournamentBannerTile
          title={fund}
          value={figures.budget ?? null}
          image="assets/images/desktop_safe.webp"
          titleStyle="body"
          valueStyle={figure}
        />
      </div>
    );
  }
  // In the narrow form the two counts share a column and keep the tile's own value style; just the
  // fund, outside that column, gets the heading-sized figure.
  return (
    <div className={styles.groupNarrow} data-testid="tournament_banner_group" data-form="narrow">
      <div className={styles.column}>
        <TournamentBannerTile
          title={participants}
          value={figureText(figures.participantsCount)}
          image="assets/images/participants.webp"
          titleStyle="bodySmall"
        />
        <TournamentBannerTile
          title={places}
          value={figureText(figures.prizePlacesCount)}
          image="assets/images/prize.webp"
          titleStyle="bodySmall"
        />
      </div>
      <TournamentBannerTile
        title={fund}
        value={figures.budget ?? null}
        image="assets/images/safe.webp"
        titleStyle="body"
        valueStyle={figure}
      />
    </div>
  );
}

/** The banner of a finished tournament: 740 high in the wide form, 400 in the narrow one. */
export function TournamentFinishedBanner({ wide }: { readonly wide: boolean }): ReactNode {
  const intl = useIntl();
  // The form reaches the markup through data-wide alone, which React writes as the text "true" or
  // "false"; no height is set here.
  return (
    <div className={styles.finished} data-testid="tournament_finished_banner" data-wide={wide}>
      <div className={styles.finishedInner}>
        <TournamentPicture
          asset="assets/images/tournament.webp"
          label={intl.formatMessage({
            id: 'TournamentFinishedBannerI18n_bannerSemanticLabel',
            defaultMessage: 'Изображение в баннере  завершенного турнира',
          })}
        />
        <div className={styles.finishedTexts}>
          <h2 className={styles.finishedTitle}>
            {intl.formatMessage({
              id: 'TournamentFinishedBannerI18n_title',
              defaultMessage: 'Турнир завершен',
            })}
          </h2>
          <p className={styles.finishedDescription}>
            {intl.formatMessage({
              id: 'TournamentFinishedBannerI18n_description',
              defaultMessage: 'Спасибо всем участникам! \n Итоги турнира — в таблице ниже',
            })}
          </p>
        </div>
      </div>
    </div>
  );
}
