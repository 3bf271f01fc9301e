/*
 * Draws what the line lists show when there is nothing to list, while events load, and in the
 * strip about gambling risks. The placeholders look up their texts by message key and hand them,
 * with a picture, to one shared private layout, so a change there reaches all of them. The
 * skeleton and the risk strip are built separately from other kit parts. Nothing here holds state:
 * region, shimmer and tap handlers come from the caller.
 */
import type { ReactNode } from 'react';
import type { Region } from '@/models/region';
import { KitTextButton } from '@/ui_kit/buttons/kit-text-button';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { PlaceholderLayout } from '@/ui_kit/content/empty-state';
import { KitImage } from '@/ui_kit/content/kit-image';
import { ShimmerBox } from '@/ui_kit/controls/small-blocks';
import { EqualColumnsRow } from '@/ui_kit/lists/equal-columns-row';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import { CategoryCard } from '../category-card';
import { placeholderText } from '../placeholder-text';
import styles from './line-placeholders.module.css';

/**
 * One height for every placeholder picture; the width follows from the `contain` fit, and the
 * tests expect exactly 120px.
 */
const pictureHeight = 120;

/** A picture, an optional headline and paragraph and an optional button, centred in the height it is given. */
function LinePlaceholder({
  imageName,
  title,
  subtitle,
  button,
  testId,
}: {
  readonly imageName: string;
  /**
   * May be left out, as the empty-event stub does; the layout then gets `undefined` and no heading
   * is drawn.
   */
  readonly title?: string;
  readonly subtitle?: string;
  readonly button?: ReactNode;
  /**
   * Placed on the outer wrapper, so a test that finds it can search the picture and texts inside.
   */
  readonly testId: string;
}) {
  return (
    <div className={styles.placeholder} data-testid={testId}>
      <PlaceholderLayout
        image={<KitImage name={imageName} fit="contain" height={pictureHeight} />}
        title={title}
        subtitle={subtitle}
        action={button}
        mainAxisAlignment="center"
        mainAxisSize="max"
      />
    </div>
  );
}

export function EmptyFavorite() {
  // The Russian wording beside the key is the text the tests look for on screen, so the two have
  // to change together.
  const title = useKitMessage('EmptyFavoriteI18n_title', 'Нет избранных событий ☹️');
  const subtitle = useKitMessage(
    'EmptyFavoriteI18n_subtitle',
    'Добавляйте матчи в «Избранное», чтобы иметь к ним быстрый доступ',
  );
  return (
    <LinePlaceholder
      imageName="assets/images/empty_favorite.webp"
      title={title}
      subtitle={subtitle}
      testId="empty-favorite"
    />
  );
}

export function EmptyEventStub() {
  // The only placeholder here without a headline: its single message goes in as the paragraph.
  const subtitle = useKitMessage('EmptyEventStubI18n_emptyList', 'Арбитр уже бежит на поле');
  return (
    <LinePlaceholder
      imageName="assets/images/match_deleted.webp"
      subtitle={subtitle}
      testId="empty-event-stub"
    />
  );
}

/** A filtered list that came out empty; the button resets the filter. */
export function EmptyFilteredEventStub({ onResetFilter }: { readonly onResetFilter: () => void }) {
  const title = useKitMessage('EmptyFilteredEventStubI18n_title', 'Ничего нет ☹️');
  const subtitle = useKitMessage(
    'EmptyFilteredEventStubI18n_subtitle',
    'По заданным критериям игровые события отсутствуют',
  );
  // Used as the button's visible label, and so also as the name by which assistive technology and
  // the tests find it.
  const reset = useKitMessage('EmptyFilteredEventStubI18n_buttonTitle', 'Сбросить фильтр');
  return (
    <div className={styles.filtered}>
      <LinePlaceholder
        imageName="assets/images/empty_fixed_stakes.webp"
        title={title}
        subtitle={subtitle}
        button={<TarvelinButton kind="secondary" size="large" label={reset} onPressed={onResetFilter} />}
        testId="empty-filtered-event-stub"
      />
    </div>
  );
}

/**
 * A match the line holds without outcomes; the Russian edition says "outcomes", the others "bets". The app's
 * region comes from the screen: widgets sit below the configuration holder and cannot read it.
 */
export function EmptyStakesPlaceholder({ region }: { readonly region: Region }) {
  // Both texts are looked up on every render and the region picks one afterwards, because React
  // hooks must run in the same order each time and can't sit behind a condition.
  const otherwise = useKitMessage(
    'EmptyStakesPlaceholderI18n_emptyStakesMessage',
    'Нет ставок по этому матчу',
  );
  const forRu = useKitMessage(
    'EmptyStakesPlaceholderI18n__ruEmptyStakesMessage',
    'Нет исходов по этому матчу',
  );
  // The shared text goes before the Russian one in the call: `kz` gives "Нет ставок по этому
  // матчу" and `ru` gives "Нет исходов по этому матчу". Swapping the two arguments would still
  // compile, as both are strings.
  return (
    <LinePlaceholder
      imageName="assets/images/not_found.webp"
      title={placeholderText(region, otherwise, forRu)}
      testId="empty-stakes-placeholder"
    />
  );
}

export function MatchEndedPlaceholder() {
  // This message is the whole content besides the picture: there is no paragraph and no button,
  // since a finished match leaves nothing to do here.
  const title = useKitMessage('MatchEndedPlaceholderI18n_matchEndedMessage', 'Матч завершён');
  return (
    <LinePlaceholder
      imageName="assets/images/match_finish.webp"
      title={title}
      testId="match-ended-placeholder"
    />
  );
}

/** What an event list shows while it loads: a group header over one event card. */
export function EventListSkeleton({ shimmer }: { readonly shimmer: boolean }) {
  // One `shimmer` flag is passed to every shape, so they shine or rest together. The whole block
  // is hidden from screen readers, and the header card is given no tap handler, which keeps it
  // from being a button. Boxes without a width, such as the two text lines and the three columns,
  // leave their width to the surrounding layout. The column numbers can serve as keys because the
  // list is fixed and never reordered.
  return (
    <div
      className={styles.skeleton}
      data-testid="event-list-skeleton"
      data-shimmer={shimmer}
      aria-hidden="true"
    >
      {/* The list's own stage header, its logo, name and count standing in as placeholders. */}
      <CategoryCard
        leading={<ShimmerBox shine={shimmer} width={24} height={24} cornerRadius={4} />}
        title={<ShimmerBox shine={shimmer} height={12} width={160} cornerRadius={4} />}
        trailing={<ShimmerBox shine={shimmer} height={12} width={24} cornerRadius={4} />}
        testId="event-list-skeleton-header"
      />
      <div className={styles.card}>
        <ShimmerBox shine={shimmer} height={14} cornerRadius={4} />
        <ShimmerBox shine={shimmer} height={14} cornerRadius={4} />
        <div className={styles.cardRow}>
          <ShimmerBox shine={shimmer} width={56} height={16} cornerRadius={4} />
          <EqualColumnsRow className={styles.columns}>
            {[0, 1, 2].map((column) => (
              <ShimmerBox key={column} shine={shimmer} height={40} cornerRadius={8} />
            ))}
          </EqualColumnsRow>
        </div>
      </div>
    </div>
  );
}

/** The strip on the main page that leads to the gambling-risk information. */
export function RiskInfoWidget({ onTap }: { readonly onTap: () => void }) {
  // The same text is both the visible label and the button's accessible name. Where a tap leads is
  // up to the caller, as the strip only passes the press on.
  const title = useKitMessage('RiskInfoWidgetI18n_title', 'О рисках участия в азартных играх');
  return (
    <div className={styles.risk} data-testid="risk-info">
      <KitTextButton type="tertiary" size="S" label={title} onPressed={onTap} />
    </div>
  );
}
