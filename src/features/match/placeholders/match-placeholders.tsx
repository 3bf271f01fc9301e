/*
 * Draws the search and removed-match placeholders through one shared layout with a picture of
 * fixed height. Each exported component gets its text from `useKitMessage`, called with a key and
 * a Russian text, and hands it on with an image name. The search ones show that text as a subtitle
 * and build test ids from the caller's `parentKey`; the removed one shows it as a title and sets
 * no ids.
 */
import { PlaceholderLayout } from '@/ui_kit/content/empty-state';
import { KitImage } from '@/ui_kit/content/kit-image';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import styles from './match-placeholders.module.css';

const imageHeight = 120;

/**
 * Without a parent key the result is undefined, and React then leaves the attribute out. A parent
 * `search` with the suffix `x` gives `search_x`.
 */
function childKey(parentKey: string | undefined, suffix: string): string | undefined {
  return parentKey === undefined ? undefined : `${parentKey}_${suffix}`;
}

function MatchPlaceholder({
  imageName,
  imageKey,
  title,
  subtitle,
  testId,
}: {
  readonly imageName: string;
  readonly imageKey?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly testId?: string;
}) {
  return (
    <div className={styles.placeholder} data-testid={testId}>
      <PlaceholderLayout
        image={
          <span data-testid={imageKey}>
            <KitImage name={imageName} fit="contain" height={imageHeight} />
          </span>
        }
        title={title}
        subtitle={subtitle}
        mainAxisSize="min"
      />
    </div>
  );
}

/** Shown while the search inside a match has no query yet. */
export function MatchStartSearchPlaceholder({ parentKey }: { readonly parentKey?: string }) {
  const message = useKitMessage(
    'MatchStartSearchPlaceholderI18n_matchSearchMessage',
    'Начните вводить название',
  );
  return (
    <MatchPlaceholder
      imageName="assets/images/empty_fixed_stakes.webp"
      subtitle={message}
      testId={childKey(parentKey, 'vorleno_stub_screen')}
    />
  );
}

/**
 * Shares its outer test id suffix with the start placeholder, so under one parent key the text or
 * the illustration's own id tells them apart.
 */
export function MatchNoFoundSearchPlaceholder({ parentKey }: { readonly parentKey?: string }) {
  const message = useKitMessage('MatchNoFoundSearchPlaceholderI18n_noFound', 'Событие не найдено');
  return (
    <MatchPlaceholder
      imageName="assets/images/bets_paused.webp"
      imageKey={childKey(parentKey, 'tarvelin_illustration')}
      subtitle={message}
      testId={childKey(parentKey, 'vorleno_stub_screen')}
    />
  );
}

/** A match that left the line while its screen was open. */
export function MatchRemovedPlaceholder() {
  const message = useKitMessage(
    'MatchRemovedPlaceholderI18n_matchRemovedMessage',
    'Упс, тут больше ничего нет',
  );
  return <MatchPlaceholder imageName="assets/images/match_deleted.webp" title={message} />;
}
