import { useIntl } from 'react-intl';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { ProfilePageBar } from './profile-page-bar';
import styles from './profile-pages.module.css';

/** Where a client registers a self-exclusion from gambling, and the public page on financial services. */
export const riskBannerTargets = {
  selfExclusion: 'https://esia.gosuslugi.ru/login/',
  financialServices: 'https://fincult.info/article/programma-dolgosrochnykh-sberezheniy/',
} as const;

/** The static page on the risks of gambling; both banners open outside the app. */
export function RiskScreen() {
  const intl = useIntl();
  const text = (defaultMessage: string, id: string) => intl.formatMessage({ id, defaultMessage });
  const banners = [
    {
      href: riskBannerTargets.selfExclusion,
      label: text(
        'Баннер самоограничения участия в азартных играх',
        'RiskScreenI18n_riskBannerSemanticLabel',
      ),
      image: 'assets/images/risk_banner.webp',
    },
    {
      href: riskBannerTargets.financialServices,
      label: text('Баннер информации о финансовых услугах', 'RiskScreenI18n_riskInfoSemanticLabel'),
      image: 'assets/images/risk_info.webp',
    },
  ];
  return (
    <main className={styles.page} data-testid="risk_screen">
      {/* Titled as the main page's notice and the profile entry that open it. */}
      <ProfilePageBar title={text('О рисках участия в азартных играх', 'RiskInfoWidgetI18n_title')} />
      <p className={styles.warningCard}>
        {text(
          'Участие в азартных играх не гарантирует получения выигрыша и может привести к потере денежных средств и возникновению зависимости от азартных игр',
          'RiskScreenI18n_riskInfo',
        )}
      </p>
      {banners.map((banner) => (
        <a
          key={banner.href}
          className={styles.riskBanner}
          href={banner.href}
          target="_blank"
          rel="noopener noreferrer external"
          data-image={banner.image}
        >
          <span className={styles.rowTexts}>{banner.label}</span>
          <KitIcon glyph={0xe8a2} size={20} />
        </a>
      ))}
    </main>
  );
}
