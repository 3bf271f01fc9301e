/*
 * Lays the given content over a full-bleed tournament picture, with or without the trimmings of a
 * bottom sheet. The picture comes first and the column after it, where a spacer precedes the
 * children.
 */
import type { ReactNode } from 'react';
import { KitImage } from '@/ui_kit/content/kit-image';
import { cssOf } from '@/ui_kit/kit-color';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import styles from './tournament-sheet-frame.module.css';

/** The tournament announcement: its picture fills 90 % of the screen height, the content at its bottom. */
export function TournamentSheetFrame({
  children,
  inDialog = false,
}: {
  readonly children: ReactNode;
  /**
   * In a dialog both the handle at the top and the gap below the content are left out; the default
   * is the sheet form.
   */
  readonly inDialog?: boolean;
}) {
  // Names the wrapper, which has the `img` role, so assistive technology meets one labelled
  // picture.
  const label = useKitMessage('WidgetsI18n_backgroundImageForBottomSheetLabel', 'Изображение для боттомщита');
  return (
    <div className={styles.tournament} data-testid="tournament-sheet-frame" data-in-dialog={inDialog}>
      <div
        className={styles.tournamentImage}
        role="img"
        aria-label={label}
        data-asset="tournament/assets/images/tournament.webp"
      >
        <KitImage name="assets/images/tournament.webp" packageName="tournament" fit="cover" />
      </div>
      <div className={styles.tournamentColumn}>
        {!inDialog && (
          <span
            className={styles.handle}
            data-testid="sheet-frame-handle"
            style={{ background: cssOf('borderDefault') }}
          />
        )}
        <div className={styles.tournamentSpace} />
        {children}
        {!inDialog && <div className={styles.tournamentBottomGap} data-testid="tournament-bottom-gap" />}
      </div>
    </div>
  );
}
