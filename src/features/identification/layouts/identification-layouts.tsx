/*
 * Builds the layouts that the identification pages and sheets share, all of them driven by props
 * with no state of their own. Pages pass their content and button block through
 * PinnedActionLayout, which alone decides where the block goes. Sheets stack a card and their
 * buttons directly, without that layout. Callers supply finished texts, except for the error
 * sheet, which looks up its own through useIdentificationText.
 */
import type { ReactNode } from 'react';
import { PrimaryButton } from '@/ui_kit/buttons/primary-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import styles from './identification-layouts.module.css';
import { useIdentificationText } from './identification-text';

export interface ActionPanelProps {
  readonly title: string;
  /**
   * Reaches the main button only; a secondary button keeps its own handler and stays as it was
   * while this is set.
   */
  readonly loading?: boolean;
  /** None disables the main button. */
  readonly onPressed?: () => void;
  /**
   * Ends up as the data-raised attribute for the stylesheet to act on. FormStepScreen sets it to
   * the opposite of buttonInline, so the panel is raised when it is pinned over the content.
   */
  readonly raised?: boolean;
  readonly style?: 'primary' | 'secondary';
  /**
   * This title alone decides whether the second button is drawn. A handler without a title shows
   * nothing, while a title without a handler still draws a button. MessageCard differs: it wants
   * both.
   */
  readonly secondaryTitle?: string;
  readonly onSecondaryPressed?: () => void;
  readonly testId?: string;
}

/** The bottom button block of the identification pages. */
export function ActionPanel({
  title,
  loading = false,
  onPressed,
  raised = false,
  style = 'primary',
  secondaryTitle,
  onSecondaryPressed,
  testId,
}: ActionPanelProps) {
  return (
    <div className={styles.actionPanel} data-raised={raised}>
      <PrimaryButton
        label={title}
        kind={style}
        size="large"
        loading={loading}
        onPressed={onPressed}
        testId={testId}
      />
      {secondaryTitle !== undefined && (
        <PrimaryButton label={secondaryTitle} kind="secondary" size="large" onPressed={onSecondaryPressed} />
      )}
    </div>
  );
}

/**
 * Content over a bottom button block: inline, one scrolling column ending with the block; otherwise the
 * block is pinned to the bottom edge and the content scrolls clear of it.
 */
export function PinnedActionLayout({
  buttonInline,
  children,
  actionPanel,
}: {
  readonly buttonInline: boolean;
  readonly children: ReactNode;
  readonly actionPanel: ReactNode;
}) {
  // The panel is drawn in exactly one of two places, inside the scrolling column or after it.
  // Switching buttonInline on a live page moves it to another parent, so React mounts it anew and
  // any local state inside the panel is lost.
  return (
    <div className={styles.statusPage} data-inline={buttonInline}>
      <div className={styles.scroll}>
        {children}
        {buttonInline && actionPanel}
      </div>
      {!buttonInline && <div className={styles.pinned}>{actionPanel}</div>}
    </div>
  );
}

export interface StatusPageLayoutProps {
  readonly title: string;
  /**
   * Left out only when undefined; an empty string still draws an empty paragraph. The note follows
   * the same rule.
   */
  readonly subtitle?: string;
  readonly note?: string;
  readonly image: ReactNode;
  readonly actionPanel: ReactNode;
  readonly buttonInline: boolean;
  /**
   * Sits inside the card below the subtitle, apart from the action panel, and scrolls with the
   * content. Only undefined counts as absent: passing null still draws the wrapper and sets
   * data-inline-action to true.
   */
  readonly inlineAction?: ReactNode;
}

/** A status page: a card with picture and texts, an optional note under it, and the button block. */
export function StatusPageLayout({
  title,
  subtitle,
  note,
  image,
  actionPanel,
  buttonInline,
  inlineAction,
}: StatusPageLayoutProps) {
  return (
    <PinnedActionLayout buttonInline={buttonInline} actionPanel={actionPanel}>
      <div className={styles.card} data-inline-action={inlineAction !== undefined}>
        {image}
        <h1 className={styles.cardTitle}>{title}</h1>
        {subtitle !== undefined && <p className={styles.body}>{subtitle}</p>}
        {inlineAction !== undefined && <div className={styles.inlineAction}>{inlineAction}</div>}
      </div>
      {note !== undefined && <p className={styles.note}>{note}</p>}
    </PinnedActionLayout>
  );
}

export interface MessageCardProps {
  readonly image: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly mainTitle?: string;
  /**
   * The main button needs both this handler and mainTitle; with either one missing it is not
   * drawn, rather than drawn disabled. The secondary pair works alike, and each pair is checked on
   * its own, so a card may have only the second button.
   */
  readonly onMain?: () => void;
  readonly secondaryTitle?: string;
  readonly onSecondary?: () => void;
}

/** The content of the identification sheets: a card, then up to two buttons. */
export function MessageCard({
  image,
  title,
  text,
  mainTitle,
  onMain,
  secondaryTitle,
  onSecondary,
}: MessageCardProps) {
  return (
    <div className={styles.messageCard}>
      <div className={styles.card}>
        {image}
        <h2 className={styles.cardTitle}>{title}</h2>
        <p className={styles.body}>{text}</p>
      </div>
      {onMain && mainTitle !== undefined && (
        <PrimaryButton label={mainTitle} kind="primary" size="large" onPressed={onMain} />
      )}
      {onSecondary && secondaryTitle !== undefined && (
        <PrimaryButton label={secondaryTitle} kind="secondary" size="large" onPressed={onSecondary} />
      )}
    </div>
  );
}

/** The registration flow's error sheet; an empty message stays empty, only a missing one gets the default. */
export function RegistrationErrorWidget({
  message,
  onClose,
}: {
  /**
   * Shown as it is, without a lookup in the catalogue, so the caller has to pass text already fit
   * for the user.
   */
  readonly message?: string;
  readonly onClose: () => void;
}) {
  const t = useIdentificationText();
  return (
    <div className={styles.messageCard} data-testid="registration_error_widget">
      <div className={styles.card}>
        <KitVectorPicture
          assetPath="assets/images/warning.webp"
          packageName="sign_in"
          height={100}
          width={100}
          label={t('Заглушка предупреждения', 'RegistrationErrorWidgetI18n_warningStub')}
        />
        <h2 className={styles.cardTitle}>
          {t('Что-то пошло не так', 'RegistrationErrorWidgetI18n_errorTitle')}
        </h2>
        <p className={styles.body}>
          {message ??
            t(
              'Потеряна связь с сервисом. Попробуйте перезагрузить приложение или вернуться к регистрации позже',
              'RegistrationErrorWidgetI18n_errorSubtitle',
            )}
        </p>
      </div>
      <PrimaryButton
        label={t('Понятно', 'RegistrationErrorWidgetI18n_buttonTitle')}
        kind="primary"
        size="large"
        onPressed={onClose}
      />
    </div>
  );
}

export { type ConsentRow, ConsentRowView } from '@/widgets/consent-row-view';

/** Two views a fixed space apart, the second drawn first. */
export function SpacedPairLayout({
  spacing,
  first,
  second,
}: {
  /**
   * In CSS pixels: 16 becomes a gap of 16px between the two views.
   */
  readonly spacing: number;
  /**
   * Follows the second view in the DOM, so keyboard focus and screen readers come to it later,
   * whatever the stylesheet does with the visual order.
   */
  readonly first: ReactNode;
  readonly second: ReactNode;
}) {
  return (
    <div className={styles.pair} style={{ gap: `${spacing}px` }}>
      {second}
      {first}
    </div>
  );
}
