import { useState } from 'react';
import { useIntl } from 'react-intl';
import type { Region } from '@/models/region';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitImage } from '@/ui_kit/content/kit-image';
import { SlidingSegmentedControl } from '@/ui_kit/segments/sliding-segmented-control';
import { UnauthorizedPlaceholder } from '@/widgets/unauthorized-placeholder';
import styles from './fixed-stakes-screen.module.css';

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

const unauthorizedAsset = 'assets/images/unauthorized.webp';

/** Мои ставки for a signed-out user: an invitation to sign in, in the list's frame. */
export function UnauthorizedFixedStakesScreen(props: UnauthorizedFixedStakesScreenProps) {
  const intl = useIntl();
  const [tab, setTab] = useState(0);
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  if (props.redesign()) {
    const headline =
      props.region === 'ru'
        ? text(
            'FixedStakesScreenI18n__ruUnauthorizedHeadline',
            'Регистрируйтесь и получайте бонус каждый день',
          )
        : text('FixedStakesScreenI18n__unauthorizedHeadline', 'Делайте ставки, господа!');
    return (
      <main
        className={styles.page}
        data-testid="fixed_stakes_unauthorized"
        data-wide={props.wide || undefined}
      >
        {!props.wide && (
          <div className={styles.bar}>
            <h1>{text('FixedStakesScreenI18n_portfolioTitle', 'Портфель')}</h1>
          </div>
        )}
        <div className={styles.invitation}>
          <div className={styles.illustration} aria-hidden="true" data-asset={unauthorizedAsset}>
            <KitImage name={unauthorizedAsset} height={160} />
          </div>
          <p className={styles.headline}>{headline}</p>
          <div className={styles.buttonGroup}>
            <TarvelinButton
              kind="secondary"
              label={text('FixedStakesScreenI18n_authorize', 'Войти')}
              onPressed={props.onSignIn}
            />
            <TarvelinButton
              label={text('FixedStakesScreenI18n_registration', 'Регистрация')}
              onPressed={props.onRegistration}
            />
          </div>
        </div>
      </main>
    );
  }
  const title =
    props.region === 'ru'
      ? text('FixedStakesPlaceholderI18n__ruTitle', 'Мои прогнозы')
      : text('FixedStakesPlaceholderI18n_title', 'Мои ставки');
  return (
    <main className={styles.page} data-testid="fixed_stakes_unauthorized">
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
      <SlidingSegmentedControl
        items={[
          { key: 'active', label: text('FixedStakesScreenI18n_activeTab', 'В игре') },
          { key: 'settled', label: text('FixedStakesScreenI18n_settledTab', 'Рассчитанные') },
        ]}
        selectedIndex={tab}
        onTap={setTab}
        fillWidth
        label={text('FixedStakesScreenI18n_tabs', 'Ставки')}
      />
      <UnauthorizedPlaceholder
        region={props.region}
        onSignIn={props.onSignIn}
        onRegistration={props.onRegistration}
      />
    </main>
  );
}
