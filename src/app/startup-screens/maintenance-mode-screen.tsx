/*
 * Draws the maintenance page from its props alone: a themed top bar, a connection notice when
 * offline, then a picture, a heading, a line of text and an optional support button. It keeps no
 * state and fetches nothing; `MaintenancePage` supplies the network flag, the brand and the
 * account part, and the callbacks decide which actions exist. A missing callback removes its
 * button instead of disabling it. `online` works in opposite ways in two places, so the logo row
 * is switched off exactly when the connection notice appears.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { AppFixedColors } from '@/ui_kit/theme/app-fixed-colors';
import { BarThemeScope } from '@/ui_kit/theme/bar-theme-scope';
import { cssColorOf } from '@/ui_kit/theme/color';
import { extensionOf } from '@/ui_kit/theme/theme-data';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { AppBarContentSwitch } from '@/widgets/app-bar-content-switch';
import { ConnectionIndicatorOld } from '@/widgets/connection-indicator-old';
import { BrandLogo } from '../shell/login-toolbar';
import styles from './maintenance-mode-screen.module.css';
import type { MaintenanceCallbacks } from './start-up-callbacks';
import { maintenanceSupportSource } from './start-up-callbacks';

/**
 * One glyph serves both support buttons, the icon in the bar and the secondary button under the
 * texts, so the two match when both are drawn.
 */
const supportGlyph = 59431;
const debugGlyph = 60672;
/** The picture's box; it is scaled down to fit, never up. */
const maintenancePictureHeight = 200;

/**
 * With only the callbacks given, the page counts as online and its bar has neither a logo nor an
 * account part.
 */
export interface MaintenanceModeScreenProps extends MaintenanceCallbacks {
  /** The bar's logo row shows only while the device has a network; without one the page says so. */
  readonly online?: boolean;
  /**
   * Tested for truthiness, so an empty string draws no logo, just like an absent brand; the
   * account part does not depend on it.
   */
  readonly brand?: string;
  /** The account part of the bar's logo row. */
  readonly accountToolbar?: ReactNode;
}

/** The page shown while the site is down for works. */
export function MaintenanceModeScreen({
  phoneSupport,
  largeScreenSupport,
  onDebug,
  online = true,
  brand,
  accountToolbar,
}: MaintenanceModeScreenProps) {
  // Used for labels that must reach the kit components as plain strings. Like `FormattedMessage`,
  // it needs an intl provider above the page and throws without one.
  const intl = useIntl();
  // The kit's own themes (its gallery) carry no extra colours: the page then keeps the stylesheet's fill.
  const extra = extensionOf(useTheme(), AppFixedColors);
  // The colour travels as a CSS custom property, which leaves the stylesheet to decide where it
  // applies. The cast is needed because `CSSProperties` does not declare custom property names.
  const background = extra
    ? ({ '--maintenance-background': cssColorOf(extra.extraBackground) } as CSSProperties)
    : undefined;
  // Both support handlers are wrapped so that they receive `maintenanceSupportSource` and not
  // whatever the button passes to `onPressed`. `phoneSupport` and `largeScreenSupport` are tested
  // separately: a caller that sets both gets two support buttons, one that sets neither gets none.
  return (
    <div className={styles.maintenance} style={background} data-testid="maintenance-screen">
      <BarThemeScope bar="topBar" className={styles.topBarTheme}>
        <header className={styles.topBar}>
          <AppBarContentSwitch
            shown={online}
            content={() => (
              <div className={styles.logoRow}>
                {brand ? <BrandLogo brand={brand} /> : null}
                {accountToolbar}
              </div>
            )}
          />
          {onDebug ? (
            <TarvelinIconButton
              glyph={debugGlyph}
              label={intl.formatMessage({
                id: 'MaintenanceModeScreenI18n_debugSemanticLabel',
                defaultMessage: 'Debug Settings',
              })}
              onPressed={onDebug}
              testId="maintenance_debug"
            />
          ) : null}
          {phoneSupport ? (
            <TarvelinIconButton
              glyph={supportGlyph}
              label={intl.formatMessage({
                id: 'MaintenanceModeScreenI18n_supportSemanticLabel',
                defaultMessage: 'Иконка техподдержки',
              })}
              onPressed={() => phoneSupport(maintenanceSupportSource)}
              testId="maintenance_support_icon"
            />
          ) : null}
        </header>
      </BarThemeScope>
      {online ? null : <ConnectionIndicatorOld />}
      <main className={styles.maintenanceBody}>
        <KitVectorPicture
          assetPath="assets/images/maintenance_mode.webp"
          packageName="tarvelin_ui_kit"
          height={maintenancePictureHeight}
          label={intl.formatMessage({
            id: 'MaintenanceModeScreenI18n_imageSemanticLabel',
            defaultMessage: 'Изображение обслуживания',
          })}
        />
        <div className={styles.maintenanceTexts}>
          <h1 className={styles.title}>
            <FormattedMessage
              id="MaintenanceModeScreenI18n_title"
              defaultMessage="Ведутся технические работы"
            />
          </h1>
          <p className={styles.description}>
            <FormattedMessage id="MaintenanceModeScreenI18n_subtitle" defaultMessage="Скоро вернёмся!" />
          </p>
          {largeScreenSupport ? (
            <div className={styles.supportButton}>
              <TarvelinButton
                kind="secondary"
                leadingIcon={supportGlyph}
                label={intl.formatMessage({
                  id: 'MaintenanceModeScreenI18n_buttonText',
                  defaultMessage: 'Помощи мне!',
                })}
                onPressed={() => largeScreenSupport(maintenanceSupportSource)}
                testId="maintenance_support_button"
              />
            </div>
          ) : null}
        </div>
      </main>
    </div>
  );
}
