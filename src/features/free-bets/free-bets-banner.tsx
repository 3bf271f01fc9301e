import { useIntl } from 'react-intl';
import { GradientBanner } from '@/ui_kit/content/gradient-banner';
import { KitTag } from '@/ui_kit/controls/small-blocks';

/** The entry to the free bets page: the total of the user's free bets on a tinted gradient card. */
export function FreeBetsBanner({
  moneyText,
  onTap,
  testId,
}: {
  readonly moneyText: string;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const intl = useIntl();
  return (
    <GradientBanner
      testId={testId}
      title={intl.formatMessage({ id: 'FreeBetsBannerI18n_title', defaultMessage: 'Фрибеты' })}
      picture={{
        assetPath: 'assets/images/freebet_main.webp',
        packageName: 'profile',
        label: intl.formatMessage({
          id: 'FreeBetsBannerI18n_bannerSemanticLabel',
          defaultMessage: 'Изображение в баннере фрибетов',
        }),
        placement: 'background',
      }}
      below={<KitTag text={moneyText} size="small" />}
      onTap={onTap}
    />
  );
}
