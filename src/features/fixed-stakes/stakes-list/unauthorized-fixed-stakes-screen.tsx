/*
 * Draws one of two signed-out pages, chosen by the redesign flag at each render. The redesigned
 * page builds its headline, buttons and picture once and places them in a wide or a narrow frame.
 * The older page puts a title and the tabs over a placeholder, with the region choosing the title.
 * The only state is the selected tab; signing in, registration and the sale settings are left to
 * the callbacks in the props.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import type { Region } from '@/models/region';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { EmptyState } from '@/ui_kit/content/empty-state';
import { KitImage } from '@/ui_kit/content/kit-image';
import { UnauthorizedPlaceholder, unauthorizedImagePackage } from '@/widgets/unauthorized-placeholder';
import styles from './fixed-stakes-screen.module.css';
import { FixedStakesHeader, FixedStakesTabBar } from './fixed-stakes-tab-bar';

export interface UnauthorizedFixedStakesScreenProps {
  readonly region: Region;
  readonly onRegistration: () => void;
  readonly onSignIn: () => void;
  readonly onSaleSettings: () => void;
  /** Read at every draw: the list redesign flag. */
  readonly redesign: () => boolean;
  /** Tablet and wider: the redesigned page shows a centred card without an app bar. */
  readonly wide: boolean;
}

// The brand's picture, as the signed-out placeholder draws it, not the kit's.
const unauthorizedAsset = 'assets/images/unauthorized.webp';

/** Мои ставки for a signed-out user: an invitation to sign in, in the list's frame. */
export function UnauthorizedFixedStakesScreen(props: UnauthorizedFixedStakesScreenProps) {
  const intl = useIntl();
  // This must stay above the redesign branch: the flag can change between renders, and React needs
  // the same hooks in the same order each time. The tab only moves the highlight in the older
  // page's bar, as the placeholder below does not read it.
  const [tab, setTab] = useState(0);
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  if (props.redesign()) {
    // The two headlines have separate message ids, so each region's text can be translated without
    // touching the other.
    const headline =
      props.region === 'ru'
        ? text(
            'FixedStakesScreenI18n__ruUnauthorizedHeadline',
            'Регистрируйтесь и получайте бонус каждый день',
          )
        : text('FixedStakesScreenI18n__unauthorizedHeadline', 'Делайте ставки, господа!');
    // Shared by both frames; only the panel under the buttons differs, present on the narrow page
    // and absent on the wide one. Sign-in comes first in the row, and the keys keep the two
    // elements apart in the array.
    const buttons = {
      buttons: [
        <TarvelinButton
          key="sign-in"
          kind="secondary"
          size="large"
          label={text('FixedStakesScreenI18n_authorize', 'Войти')}
          onPressed={props.onSignIn}
        />,
        <TarvelinButton
          key="registration"
          size="large"
          label={text('FixedStakesScreenI18n_registration', 'Регистрация')}
          onPressed={props.onRegistration}
        />,
      ],
      direction: 'horizontal' as const,
      panel: !props.wide,
    };
    // The package name goes with the asset path so that the picture is looked up in the
    // placeholder's package.
    const content = {
      image: <KitImage name={unauthorizedAsset} packageName={unauthorizedImagePackage} />,
      title: headline,
    };
    // The wide frame has no title bar, so "Портфель" appears only on the narrow page below.
    if (props.wide) {
      return (
        <main className={styles.invitationWide} data-testid="fixed_stakes_unauthorized">
          <EmptyState compact={false} content={content} buttons={buttons} />
        </main>
      );
    }
    return (
      <main className={styles.invitationPage} data-testid="fixed_stakes_unauthorized">
        <div className={styles.invitationBar}>
          <h1>{text('FixedStakesScreenI18n_portfolioTitle', 'Портфель')}</h1>
        </div>
        <EmptyState compact content={content} buttons={buttons} />
      </main>
    );
  }
  // Reached only with the redesign off. The region changes the title here and is also passed on to
  // the placeholder.
  const title =
    props.region === 'ru'
      ? text('FixedStakesPlaceholderI18n__ruTitle', 'Мои прогнозы')
      : text('FixedStakesPlaceholderI18n_title', 'Мои ставки');
  // Carries the same test id as both redesigned frames, so a lookup by it finds the screen
  // whichever page is drawn.
  return (
    <main className={styles.page} data-testid="fixed_stakes_unauthorized">
      {/* The list's own header: its bar over its tabs, one panel. */}
      <FixedStakesHeader
        titleBar={
          <div className={styles.bar}>
            <h1>{title}</h1>
            <TarvelinIconButton
              glyph={tarvelinGlyphs.saleConditionsMore}
              kind="invisible"
              size="medium"
              label={text('IconSemanticLabelI18n_more', 'Подробнее')}
              onPressed={props.onSaleSettings}
              testId="fixed_stakes_sale_settings"
            />
          </div>
        }
        tabBar={<FixedStakesTabBar selectedIndex={tab} onSelect={setTab} embedded={false} />}
      />
      <UnauthorizedPlaceholder
        region={props.region}
        onSignIn={props.onSignIn}
        onRegistration={props.onRegistration}
      />
    </main>
  );
}
