/*
 * Chooses and draws the picture layer of the splash for a page, with one layout component each for
 * the default, holiday and Mirtal pages and a lazily loaded one for Ustrava. `SplashPictures` only
 * dispatches; the three local layouts look up their own labels, and the default one also reads the
 * theme. The `names` flag turns the same component into a second layer that holds just the Ustrava
 * captions, so a caller can place it separately from the pictures.
 */
import { lazy } from 'react';
import { useIntl } from 'react-intl';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import type { SplashPage } from './splash-choice';
import styles from './splash-pictures.module.css';

/**
 * The package name for each picture here; the asset paths are given relative to it.
 */
const apps = 'apps';
/**
 * The brand becomes part of the logo's file name, so a brand belongs here only if a matching
 * `_holiday_splash_logo.vec` file exists.
 */
const holidayLogoBrands = new Set(['vorleno', 'brusvel', 'mirtal', 'ustrava']);

// One edition's splash: its layout and ambassadors load only where that edition starts.
const UstravaSplashPictures = lazy(() =>
  import('./ustrava-splash-pictures').then((module) => ({ default: module.UstravaSplashPictures })),
);

/** The pictures under a brand's splash; the progress section and the offline badge stand over them. */
export function SplashPictures({
  page,
  brand,
  names = false,
}: {
  readonly page: SplashPage;
  readonly brand: string;
  /** The Ustrava ambassador's name and title, drawn above the progress rather than under it. */
  readonly names?: boolean;
}) {
  // Comes before the switch so that a names layer never draws a page's pictures a second time.
  // Both Ustrava uses share one lazy component, so its module is loaded once, and it suspends
  // until the import has finished.
  if (names) return page === 'ustrava' ? <UstravaSplashPictures names /> : null;
  // No hook runs in this component, which lets it return from different branches; the hooks sit
  // inside the layouts.
  switch (page) {
    case 'default':
      return <DefaultSplashLayout />;
    case 'holiday':
      return <HolidaySplashScreenBuilder brand={brand} />;
    case 'mirtal':
      return <MirtalSplashScreenBuilder />;
    case 'ustrava':
      return <UstravaSplashPictures />;
    // Reached by 'qmar', 'vorleno' and their web app variants, which get no picture from this
    // component.
    default:
      return null;
  }
}

function DefaultSplashLayout() {
  const intl = useIntl();
  // With no theme in scope the result is false, so the light picture is the fallback.
  const dark = useTheme()?.mode === 'dark';
  return (
    <div className={styles.defaultLayer}>
      <div className={styles.defaultBox}>
        <KitVectorPicture
          assetPath={`assets/images/splash_image_${dark ? 'dark' : 'light'}.webp`}
          packageName={apps}
          height="fill"
          width="fill"
          label={intl.formatMessage({
            id: 'SplashScreenI18n_splashImage',
            defaultMessage: 'Картинка на сплеш-экране в виде футболки',
          })}
        />
      </div>
    </div>
  );
}

/**
 * The event page is chosen before the brand is looked at, so any brand can arrive here. One
 * outside `holidayLogoBrands` still gets the background, just without a logo.
 */
function HolidaySplashScreenBuilder({ brand }: { readonly brand: string }) {
  const intl = useIntl();
  return (
    <>
      <div className={styles.backLayer}>
        <KitVectorPicture
          assetPath="assets/images/world_championship.webp"
          packageName={apps}
          height="fill"
          width="fill"
          fit="cover"
          label={intl.formatMessage({
            id: 'HolidaySplashScreenBuilderI18n_splashImage',
            defaultMessage: 'Фоновая картинка сплеш-скрина на тему Чемпионата мира',
          })}
        />
      </div>
      {holidayLogoBrands.has(brand) ? (
        <div className={styles.holidayLogo}>
          <KitVectorPicture
            assetPath={`assets/svg/precompiled/${brand}_holiday_splash_logo.vec`}
            packageName={apps}
            height="fill"
          />
        </div>
      ) : null}
    </>
  );
}

/**
 * Builds the scene from four separate images, a covering background and a column of logo, ball and
 * hand, so the stylesheet can size and place each part by itself.
 */
function MirtalSplashScreenBuilder() {
  const intl = useIntl();
  // Shortens the four label lookups below; the Russian text is what shows when the catalogue has
  // no entry for the id.
  const label = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  return (
    <>
      <div className={styles.backLayer}>
        <KitVectorPicture
          assetPath="assets/images/mirtal_splash_back.webp"
          packageName={apps}
          height="fill"
          width="fill"
          fit="cover"
          label={label(
            'MirtalSplashScreenBuilderl18n_backImageSemantics',
            'Фоновое изображение на сплеш-скрине Mirtal',
          )}
        />
      </div>
      <div className={styles.mirtalColumn}>
        <div className={styles.mirtalLogo}>
          <KitVectorPicture
            assetPath="assets/images/mirtal_splash_logo.webp"
            packageName={apps}
            height="fill"
            width="fill"
            label={label(
              'MirtalSplashScreenBuilderl18n_logoImageSemantics',
              'Изображение логотипа на сплеш-скрине Mirtal',
            )}
          />
        </div>
        <div className={styles.mirtalBall}>
          <KitVectorPicture
            assetPath="assets/images/mirtal_splash_ball.webp"
            packageName={apps}
            height="fill"
            width="fill"
            label={label(
              'MirtalSplashScreenBuilderl18n_ballImageSemantics',
              'Изображение теннисного мяча на сплеш-скрине Mirtal',
            )}
          />
        </div>
        <div className={styles.mirtalHand}>
          <KitVectorPicture
            assetPath="assets/images/mirtal_splash_hand.webp"
            packageName={apps}
            height="fill"
            width="fill"
            label={label(
              'MirtalSplashScreenBuilderl18n_handImageSemantics',
              'Изображение руки теннисиста на сплеш-скрине Mirtal',
            )}
          />
        </div>
      </div>
    </>
  );
}
