import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { assetImageUrl } from '@/ui_kit/content/asset-image';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import styles from './profile-pages.module.css';

/** Where a client registers a self-exclusion from gambling, and the public page on financial services. */
export const riskBannerTargets = {
  selfExclusion: 'https://esia.gosuslugi.ru/login/',
  financialServices: 'https://fincult.info/article/programma-dolgosrochnykh-sberezheniy/',
} as const;

/** The banner pictures of a large screen and of every other one. */
function riskBannerPicture(name: 'risk_banner' | 'risk_info', wide: boolean): string {
  return assetImageUrl({
    packageName: 'profile',
    path: `assets/images/${name}${wide ? '_desktop' : ''}.webp`,
  });
}

export interface RiskScreenProps {
  readonly back: () => void;
  /** The device's selection click, given before a banner opens its page. */
  readonly selectionFeedback?: () => void;
}

/** The static page on the risks of gambling; both banners open outside the app. */
export function RiskScreen({ back, selectionFeedback }: RiskScreenProps) {
  const intl = useIntl();
  const text = (defaultMessage: string, id: string) => intl.formatMessage({ id, defaultMessage });
  // Tablets count as large screens here, as desktops do.
  const wide = !isCompactClass(useScreenClass());
  const banners = [
    {
      href: riskBannerTargets.selfExclusion,
      label: text(
        'Баннер самоограничения участия в азартных играх',
        'RiskScreenI18n_riskBannerSemanticLabel',
      ),
      image: riskBannerPicture('risk_banner', wide),
    },
    {
      href: riskBannerTargets.financialServices,
      label: text('Баннер информации о финансовых услугах', 'RiskScreenI18n_riskInfoSemanticLabel'),
      image: riskBannerPicture('risk_info', wide),
    },
  ];
  return (
    <main className={styles.riskPage} data-testid="risk_screen" data-wide={wide || undefined}>
      {/* The kit's top bar, as on the promotions and search pages. */}
      <TarvelinTopAppBar title={text('Главная страница', 'RiskScreenI18n_title')} onBack={back} />
      <div className={styles.riskBody}>
        <RiskWarningCard />
        {banners.map((banner) => (
          <RiskBannerFrame
            key={banner.href}
            href={banner.href}
            onTap={() => selectionFeedback?.()}
            image={<img className={styles.riskBannerPicture} src={banner.image} alt={banner.label} />}
          />
        ))}
      </div>
    </main>
  );
}

function RiskWarningCard() {
  const intl = useIntl();
  return (
    <p className={styles.warningCard} data-testid="risk_warning_card">
      {intl.formatMessage({
        id: 'RiskScreenI18n_riskInfo',
        defaultMessage:
          'Участие в азартных играх не гарантирует получения выигрыша и может привести к потере денежных средств и возникновению зависимости от азартных игр',
      })}
    </p>
  );
}

/**
 * A banner's thin rounded frame; its page opens outside the app. The frame is the link itself (a real
 * `<a href>` that readers and new-tab gestures know), so it takes the address and the tap beside the image.
 */
function RiskBannerFrame({
  href,
  image,
  onTap,
}: {
  readonly href: string;
  readonly image: ReactNode;
  readonly onTap: () => void;
}) {
  return (
    <a
      className={styles.riskBanner}
      href={href}
      target="_blank"
      rel="noopener noreferrer external"
      onClick={onTap}
    >
      {image}
    </a>
  );
}
