/*
 * Announces tournaments in a bottom sheet or a dialog and opens the tournament if the user asks
 * for it. The entry function picks the presentation and waits for the sheet to close; the content
 * component supplies the localised texts, and the layout component only arranges what it is given.
 * The two buttons do not navigate: they close the sheet with true or false, and the entry function
 * acts on that answer afterwards.
 */
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { PrimaryButton } from '@/ui_kit/buttons/primary-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { makeKitBadge } from '@/ui_kit/controls/small-blocks';
import { cssOf, type KitColor } from '@/ui_kit/kit-color';
import { type DeviceClass, dimensionGroupOf } from '@/ui_kit/theme/device-class';
import { dimensionIndex, dimensionTables } from '@/ui_kit/theme/tarvelin-dimensions';
import { TournamentSheetFrame } from '@/widgets/tournament-sheet-frame';
import styles from './tournament-announcement.module.css';

/**
 * Used both as the dialog's constraints and as the height limit of the body inside it, so the two
 * cannot drift apart.
 */
export const announcementDialogSize = { maxWidth: 740, maxHeight: 1100 } as const;

/**
 * Applied only in a dialog; a bottom sheet gets no inline style on this wrapper.
 */
const dialogBody = {
  display: 'flex',
  flexDirection: 'column',
  maxHeight: announcementDialogSize.maxHeight,
} as const;

/** Side by side everywhere but on the ordinary phone, where the two buttons are stacked. */
export function announcementButtonsSideBySide(deviceClass: DeviceClass): boolean {
  // This looks at the device class, whereas the choice between sheet and dialog looks at the
  // presenter's isPhone. A phone of another class would therefore get a bottom sheet with its
  // buttons side by side.
  return deviceClass !== 'mobile';
}

/**
 * Knows nothing of tournaments' texts or of closing: header, wording, colours and handlers all
 * come from the caller, so it can be reused with other content.
 */
export function TournamentAnnouncementLayout({
  header,
  title,
  titleColor,
  subtitle,
  subtitleColor,
  primary,
  secondary,
  sideBySide,
}: {
  readonly header: ReactNode;
  readonly title: string;
  /**
   * A kit colour name rather than a CSS value; cssOf turns it into one when the style is built.
   */
  readonly titleColor: KitColor;
  readonly subtitle: string;
  readonly subtitleColor: KitColor;
  readonly primary: { readonly text: string; readonly onPressed: () => void };
  readonly secondary: { readonly text: string; readonly onPressed: () => void };
  readonly sideBySide: boolean;
}) {
  // Both buttons are built once and then placed in either order below, so their labels, handlers
  // and test ids are the same in both arrangements.
  const primaryButton = (
    <PrimaryButton label={primary.text} onPressed={primary.onPressed} testId="tournament_announcement_go" />
  );
  const secondaryButton = (
    <PrimaryButton
      label={secondary.text}
      kind="secondary"
      onPressed={secondary.onPressed}
      testId="tournament_announcement_close"
    />
  );
  // Side by side, the secondary button comes first and the primary one ends the row; stacked, the
  // primary one is on top. The elements themselves change places, so keyboard focus follows the
  // visible order.
  return (
    <div className={styles.layout}>
      {header}
      <h2 className={styles.title} style={{ color: cssOf(titleColor) }}>
        {title}
      </h2>
      <p className={styles.subtitle} style={{ color: cssOf(subtitleColor) }}>
        {subtitle}
      </p>
      <div className={styles.buttons} data-side-by-side={sideBySide}>
        {sideBySide ? (
          <>
            {secondaryButton}
            {primaryButton}
          </>
        ) : (
          <>
            {primaryButton}
            {secondaryButton}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Sits between the sheet and the layout: it needs the intl context for its texts and passes the
 * two handlers on untouched.
 */
function AnnouncementContent({
  edition,
  deviceClass,
  onGo,
  onClose,
}: {
  readonly edition: string;
  readonly deviceClass: DeviceClass;
  readonly onGo: () => void;
  readonly onClose: () => void;
}) {
  const intl = useIntl();
  // Only the exact value "ru" selects the wording about predictions ("прогнозы"); anything else,
  // including "RU", gets the one about bets ("ставки"). The two texts have separate message ids,
  // so a change to one translation leaves the other alone.
  const subtitle =
    edition === 'ru'
      ? intl.formatMessage({
          id: 'BettingAppI18n__ruTournamentBottomSheetSubtitle',
          defaultMessage:
            'Соревнуйтесь с другими игроками в реальном времени, делайте прогнозы и выигрывайте призы',
        })
      : intl.formatMessage({
          id: 'BettingAppI18n_tournamentBottomSheetSubtitle',
          defaultMessage:
            'Соревнуйтесь с другими игроками в реальном времени, делайте ставки и выигрывайте призы',
        });
  return (
    <TournamentAnnouncementLayout
      header={
        <span className={styles.badge}>
          {makeKitBadge({
            text: intl.formatMessage({
              id: 'BettingAppI18n_tournamentBottomSheetStickersLabel',
              defaultMessage: 'Турниры',
            }),
            size: 'large',
            gradient: ['brandGradientStart', 'brandGradientEnd'],
            icon: tarvelinGlyphs.tournamentBadge,
          })}
        </span>
      }
      title={intl.formatMessage({
        id: 'BettingAppI18n_tournamentBottomSheetTitle',
        defaultMessage: 'Встречайте Турниры!',
      })}
      titleColor="textDefault"
      subtitle={subtitle}
      subtitleColor="textSecondary"
      primary={{
        text: intl.formatMessage({
          id: 'BettingAppI18n_tournamentBottomSheetNavigateButtonLabel',
          defaultMessage: 'Перейти к турниру',
        }),
        onPressed: onGo,
      }}
      secondary={{
        text: intl.formatMessage({
          id: 'BettingAppI18n_tournamentBottomSheetCloseButtonLabel',
          defaultMessage: 'Закрыть',
        }),
        onPressed: onClose,
      }}
      sideBySide={announcementButtonsSideBySide(deviceClass)}
    />
  );
}

export interface AnnouncementInputs {
  /**
   * Narrowed to the two members used here, so a caller or a test need not supply a whole
   * presenter.
   */
  readonly sheets: Pick<BottomSheetPresenter, 'showAdaptiveSheet' | 'isPhone'>;
  /**
   * Drives the button arrangement and the dialog's corner radius, but not whether a dialog is
   * used.
   */
  readonly deviceClass: DeviceClass;
  /** The region of the edition: "ru" speaks of predictions, every other of bets. */
  readonly edition: string;
  /** Opens the tournament when the app's screens are still there; false when they are gone. */
  readonly openTournament: () => void;
  readonly label: string;
}

/**
 * The device class selects a dimension table and the shared index picks the radius from it. The
 * assertion silences the check for a missing entry, so each table must hold a value at that index.
 */
function sheetRadiusOf(deviceClass: DeviceClass): number {
  return dimensionTables[dimensionGroupOf(deviceClass)].entries[dimensionIndex.radius24]!;
}

/** A bottom sheet on phones, a centred dialog of at most 740 × 1100 elsewhere; answers once it is closed. */
export async function showTournamentAnnouncement(inputs: AnnouncementInputs): Promise<true> {
  // Read once, so the wrapper style, the frame and the presenter options below all agree on the
  // same presentation.
  const inDialog = !inputs.sheets.isPhone;
  // Resolves with the value given to close: true from the button that leads to the tournament,
  // false from the closing one. If it rejects, the error reaches the caller and nothing is opened.
  const go = await inputs.sheets.showAdaptiveSheet<boolean>(
    (close) => (
      // In the dialog the frame's 90 % of the screen gives way to the dialog's height limit.
      <div data-testid="tournament_announcement" style={inDialog ? dialogBody : undefined}>
        <TournamentSheetFrame inDialog={inDialog}>
          <AnnouncementContent
            edition={inputs.edition}
            deviceClass={inputs.deviceClass}
            onGo={() => close(true)}
            onClose={() => close(false)}
          />
        </TournamentSheetFrame>
      </div>
    ),
    {
      // A tap outside closes it; the sheet is not dragged away. The frame draws its own handle and gaps.
      presenterFlag: true,
      draggable: false,
      frameless: true,
      sheetPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      limitHeight: false,
      dialogConstraints: announcementDialogSize,
      dialogPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      // A bare dialog of the kit's sheet radius, which grows with the screen: its shadow follows the frame.
      ...(inDialog
        ? { cornerRadius: sheetRadiusOf(inputs.deviceClass), dialogBackground: 'transparent' }
        : {}),
      label: inputs.label,
    },
  );
  // Runs after the await, so navigation starts only once the sheet has answered. The strict
  // comparison makes any result other than true, such as none at all, count as a plain closing.
  if (go === true) inputs.openTournament();
  // The answer is the same whichever button was pressed; it tells the caller that the announcement
  // has ended, not what the user chose.
  return true;
}
