import { type CSSProperties, lazy, type ReactNode, Suspense } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { ProgressBar } from '@/ui_kit/components/progress-bar';
import { AppFixedColors } from '@/ui_kit/theme/app-fixed-colors';
import { cssColorOf } from '@/ui_kit/theme/color';
import { extensionOf } from '@/ui_kit/theme/theme-data';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useScreenSize } from '@/widgets/screen-class';
import type { SplashPage } from './splash-choice';
import { vorlenoSplashGeometry } from './splash-geometry';
import { splashProgressGradient } from './splash-gradient';
import styles from './start-up-screens.module.css';

const noCloudGlyph = 59478;

export function SplashProgressBar({
  progress,
  page = 'default',
}: {
  readonly progress: number;
  readonly page?: SplashPage;
}) {
  const intl = useIntl();
  const { colors } = useKitTheme();
  return (
    <ProgressBar
      size="small"
      kind="brand"
      value={progress}
      gradient={splashProgressGradient(page, (position) => colors.colorAt(position))}
      label={intl.formatMessage({ id: 'SplashScreenI18n_progress', defaultMessage: 'Загрузка' })}
    />
  );
}

/** Nothing while online; a centred badge below the top while offline. */
export function SplashOfflineBadge({ online }: { readonly online: boolean }) {
  const intl = useIntl();
  // The kit's own themes (its gallery) carry no extra colours: the badge then keeps the stylesheet's fill.
  const extra = extensionOf(useTheme(), AppFixedColors);
  if (online) return null;
  return (
    <div className={styles.offlineArea}>
      <p
        className={styles.offlineBadge}
        role="status"
        style={extra ? { background: cssColorOf(extra.extraNeutralSubtle) } : undefined}
      >
        <KitIcon
          glyph={noCloudGlyph}
          label={intl.formatMessage({ id: 'IconSemanticLabelI18n_antiCloud', defaultMessage: 'Облако' })}
        />
        <FormattedMessage id="SplashScreenI18n_offline" defaultMessage="Нет сети" />
      </p>
    </div>
  );
}

/** The current info message in place of the layout's own view; an empty message puts that view back. */
export function SplashInfoText({
  message,
  inUse,
  fallback,
}: {
  readonly message: string;
  readonly inUse: boolean;
  readonly fallback?: ReactNode;
}) {
  if (!inUse || message === '') return fallback ?? null;
  return <p className={styles.info}>{message}</p>;
}

/**
 * The main brand's three concentric rings and its logo, laid out again whenever the window is resized. The
 * offsets place the outer ring's box, its top-right corner; the rings share that box's centre.
 * PLACEHOLDER logo: the brand's vector assets are not in this code base.
 */
export function SplashRings() {
  const intl = useIntl();
  const geometry = vorlenoSplashGeometry(useScreenSize().width);
  return (
    <>
      <div
        className={styles.rings}
        aria-hidden="true"
        data-testid="splash_rings"
        style={
          {
            top: geometry.ringsTop,
            right: geometry.ringsRight,
            width: geometry.diameters[0],
            height: geometry.diameters[0],
          } as CSSProperties
        }
      >
        {geometry.diameters.map((diameter) => (
          <span
            key={diameter}
            className={styles.ring}
            style={{ width: diameter, height: diameter, borderWidth: geometry.ringWidth } as CSSProperties}
          />
        ))}
      </div>
      {/* The footer box under the logo, as padding: empty, only its height and bottom inset show. The
          progress lies over it, on the page's bottom edge. */}
      <div
        className={styles.splashLogo}
        style={{
          paddingTop: geometry.logoTop,
          paddingBottom: `calc(var(--kit-size56) + env(safe-area-inset-bottom) + ${geometry.footerBottom}px)`,
        }}
      >
        <KitVectorPicture
          assetPath="assets/svg/precompiled/logo.vec"
          height={geometry.large ? 120 : 72}
          label={intl.formatMessage({
            id: 'SplashScreenI18n_vorlenoLogoImage',
            defaultMessage: 'Логотип Ворлено на сплеш-экране',
          })}
        />
      </div>
    </>
  );
}

// Off the main brand's start: its splash has no pictures of its own.
const SplashPictures = lazy(() =>
  import('./splash-pictures').then((module) => ({ default: module.SplashPictures })),
);

/** Palette positions of the light titles drawn over the Mirtal and holiday background pictures. */
const titleColorPositions: Partial<Record<SplashPage, number>> = { mirtal: 25, holiday: 30 };

const sectionTitles: Partial<Record<SplashPage, { readonly id: string; readonly text: string }>> = {
  mirtal: { id: 'MirtalSplashProgressSectionl18n_title', text: 'Поймай свою удачу!' },
  ustrava: { id: 'UstravaSplashProgressSectionl18n_title', text: 'Ойында бол!' },
  holiday: { id: 'HolidaySplashScreenBuilderI18n_subtitle', text: 'Поймай свою удачу!' },
};

export interface SplashLayoutProps {
  readonly page: SplashPage;
  readonly progress: number;
  readonly online: boolean;
  readonly infoMessage: string;
  readonly showInfo: boolean;
  /** Picks the holiday logo. */
  readonly brand?: string;
}

/** The brand's splash: its layout variant over the shared progress section and offline badge. */
export function SplashLayout({
  page,
  progress,
  online,
  infoMessage,
  showInfo,
  brand = '',
}: SplashLayoutProps) {
  const title = sectionTitles[page];
  const { colors } = useKitTheme();
  const titleColorPosition = titleColorPositions[page];
  const titleColor =
    titleColorPosition === undefined
      ? undefined
      : ({ '--splash-title-color': cssColorOf(colors.colorAt(titleColorPosition)) } as CSSProperties);
  const webApp = page === 'vorlenoWebApp' || page === 'qmarWebApp';
  // The holiday splash takes no info text.
  const inUse = showInfo && page !== 'holiday';
  return (
    <main
      className={styles.splash}
      data-testid="splash-screen"
      data-splash={page}
      data-web-app={webApp || undefined}
      style={titleColor}
    >
      {page === 'vorleno' || page === 'qmar' ? (
        <SplashRings />
      ) : webApp ? null : (
        <Suspense fallback={null}>
          <SplashPictures page={page} brand={brand} />
        </Suspense>
      )}
      <div className={styles.progressSection}>
        {page === 'ustrava' && (
          <Suspense fallback={null}>
            <SplashPictures page={page} brand={brand} names />
          </Suspense>
        )}
        <SplashInfoText
          message={infoMessage}
          inUse={inUse}
          fallback={
            title ? (
              <p className={styles.title}>
                <FormattedMessage id={title.id} defaultMessage={title.text} />
              </p>
            ) : undefined
          }
        />
        <SplashProgressBar progress={progress} page={page} />
      </div>
      {/* The web app's page is only the progress over the host page: it takes no overlay. */}
      {webApp ? null : <SplashOfflineBadge online={online} />}
    </main>
  );
}
