import type { ReactNode } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { EmptyState, PlaceholderLayout } from '@/ui_kit/content/empty-state';
import { KitImage } from '@/ui_kit/content/kit-image';
import { EventCard, useCardTexts } from './coupon-cards';
import styles from './fixed-stakes-states.module.css';

/** A placeholder bar over a share of the width, shimmering while the skeleton switch is on. */
function Bar({
  share,
  height,
  shimmer,
}: {
  readonly share: number;
  readonly height: number;
  readonly shimmer: boolean;
}) {
  return (
    <div style={{ width: `${share * 100}%` }}>
      <SkeletonBar width="100%" height={height} radius={6} shimmer={shimmer} />
    </div>
  );
}

const noOutcomes = { outcomes: [] };

/** A redesigned card while its tab loads: two bars, and under them the scoreboard's shape when asked. */
export function InGameCardSkeleton({
  withScoreboard,
  shimmer,
}: {
  readonly withScoreboard: boolean;
  readonly shimmer: boolean;
}) {
  return (
    <div className={styles.inGameSkeleton} data-scoreboard={withScoreboard || undefined}>
      <Bar share={0.4} height={12} shimmer={shimmer} />
      <Bar share={0.7} height={12} shimmer={shimmer} />
      {withScoreboard && (
        // The card's own scoreboard in play with no names yet; the reader skips it with the rest of the card.
        <div data-testid="skeleton_scoreboard" inert>
          <EventCard summary={noOutcomes} sportId={0} matchName="" labels={[]} />
        </div>
      )}
    </div>
  );
}

/** The redesigned list while loading: three cards with their scoreboard in play, else four bare ones and one. */
export function FixedStakesListSkeleton({
  inPlayForm,
  shimmer,
}: {
  readonly inPlayForm: boolean;
  readonly shimmer: boolean;
}) {
  const cards = inPlayForm ? [true, true, true] : [false, false, false, false, true];
  return (
    <div className={styles.skeletonList} aria-busy="true" data-testid="fixed_stakes_skeleton">
      {cards.map((withScoreboard, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
        <InGameCardSkeleton key={index} withScoreboard={withScoreboard} shimmer={shimmer} />
      ))}
    </div>
  );
}

/** A details row of an older card: two thirds of lines on the left, a third of one line on the right. */
function DetailsRowSkeleton({
  left,
  right,
  shimmer,
}: {
  readonly left: readonly number[];
  readonly right: number;
  readonly shimmer: boolean;
}) {
  return (
    <div className={styles.detailsRow}>
      <div className={styles.detailsLeft}>
        {left.map((share, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
          <Bar key={index} share={share} height={12} shimmer={shimmer} />
        ))}
      </div>
      <div className={styles.detailsRight}>
        <Bar share={right} height={12} shimmer={shimmer} />
      </div>
    </div>
  );
}

/** An older card while loading: its header card over its details, every text a bar cut to its usual share. */
export function CouponCardSkeleton({ shimmer }: { readonly shimmer: boolean }) {
  return (
    <div className={styles.couponSkeleton} aria-busy="true" data-testid="fixed_stakes_skeleton">
      <div className={styles.headerLine}>
        <div>
          <Bar share={0.62} height={16} shimmer={shimmer} />
        </div>
        <div className={styles.headerEnd}>
          <Bar share={0.6} height={12} shimmer={shimmer} />
        </div>
      </div>
      <Bar share={0.53} height={12} shimmer={shimmer} />
      <Bar share={0.46} height={12} shimmer={shimmer} />
      <DetailsRowSkeleton left={[0.5, 0.8]} right={0.4} shimmer={shimmer} />
      <DetailsRowSkeleton left={[0.93]} right={0.4} shimmer={shimmer} />
      <DetailsRowSkeleton left={[0.8, 0.8]} right={0.6} shimmer={shimmer} />
    </div>
  );
}

export interface EmptyTabProps {
  readonly region: string;
  readonly wide: boolean;
  /** The suggested events under the empty tab on phones. */
  readonly buildSuggestions?: () => ReactNode;
  /** The wide layout's button: to the matches. */
  readonly onAction: () => void;
}

/** The older list's empty tab: a wish of luck and events to bet on, or on wide screens a button. */
export function FixedStakesPlaceholder({ region, wide, buildSuggestions, onAction }: EmptyTabProps) {
  const { text } = useCardTexts();
  const ru = region === 'ru';
  const wish = ru
    ? text(
        'Сделайте прогноз! И пусть удача вам улыбнётся',
        'FixedStakesPlaceholderI18n__ruFilteredPlaceholderHistoryText',
      )
    : text(
        'Сделайте ставку! И пусть удача вам улыбнётся!',
        'FixedStakesPlaceholderI18n_filteredPlaceholderHistoryText',
      );
  return (
    <div className={styles.placeholder} data-testid="fixed_stakes_placeholder" data-wide={wide || undefined}>
      <div className={styles.picture} aria-hidden="true">
        <KitImage name="assets/images/empty_fixed_stakes.webp" fit="contain" height={120} />
      </div>
      <p className={styles.wish}>{wish}</p>
      {wide ? (
        <TarvelinButton
          size="large"
          label={
            ru
              ? text('Сделать прогноз', 'FixedStakesPlaceholderI18n__ruMakeBetTitle')
              : text('Сделать ставку', 'FixedStakesPlaceholderI18n_makeBetTitle')
          }
          onPressed={onAction}
        />
      ) : (
        buildSuggestions && (
          <>
            <h2 className={styles.suggestionTitle}>
              {text('Мы нашли события специально для вас:', 'FixedStakesPlaceholderI18n_suggestionText')}
            </h2>
            <div className={styles.suggestions} data-testid="fixed_stakes_suggestions">
              {buildSuggestions()}
            </div>
          </>
        )
      )}
    </div>
  );
}

/** The redesigned list's empty tab: the kit's empty block, then events on phones or a button when wide. */
export function FixedStakesEmptyState({ region, wide, buildSuggestions, onAction }: EmptyTabProps) {
  const { text } = useCardTexts();
  const paragraph =
    region === 'ru'
      ? text('Делайте новые прогнозы и покажем их здесь', 'FixedStakesEmptyStateI18n__ruParagraph')
      : text('Делайте новые ставки и покажем их здесь', 'FixedStakesEmptyStateI18n_paragraph');
  const content = { imageName: 'assets/images/empty_cart.webp', subtitle: paragraph };
  if (wide) {
    return (
      <div className={styles.wideEmpty}>
        <EmptyState
          compact={false}
          content={content}
          buttons={{
            buttons: [
              <TarvelinButton
                key="matches"
                size="large"
                label={text('К матчам', 'FixedStakesEmptyStateI18n_toMatchesButton')}
                onPressed={onAction}
              />,
            ],
          }}
          testId="fixed_stakes_empty"
        />
      </div>
    );
  }
  return (
    <div className={styles.phoneEmpty}>
      <div className={styles.emptyBlock}>
        <EmptyState compact content={content} testId="fixed_stakes_empty" />
      </div>
      {buildSuggestions && (
        <>
          <h2 className={styles.suggestionTitle}>
            {text('Нашли события специально для вас', 'FixedStakesEmptyStateI18n_suggestionTitle')}
          </h2>
          <div className={styles.suggestions} data-testid="fixed_stakes_suggestions">
            {buildSuggestions()}
          </div>
        </>
      )}
    </div>
  );
}

/** A tab whose list failed to load: the kit's placeholder with the picture and what went wrong, and
 * "Обновить" under it on phones or inside it when wide. */
export function FixedStakesErrorState({
  wide,
  onRetry,
}: {
  readonly wide: boolean;
  readonly onRetry: () => void;
}) {
  const { text } = useCardTexts();
  const retry = (
    <TarvelinButton
      size="large"
      label={text('Обновить', 'FixedStakesI18n_retryButton')}
      onPressed={onRetry}
    />
  );
  return (
    <div className={styles.error} role="alert" data-wide={wide || undefined}>
      <PlaceholderLayout
        image={<KitImage name="assets/images/empty_fixed_stakes.webp" fit="contain" height={120} />}
        title={text('Матчи не загрузились, попробуйте обновить страницу', 'FixedStakesI18n_errorTitle')}
        action={wide ? retry : undefined}
        mainAxisSize={wide ? 'min' : 'max'}
        testId="fixed_stakes_error"
      />
      {!wide && <div className={styles.retry}>{retry}</div>}
    </div>
  );
}
