import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { GradientBanner } from '@/ui_kit/content/gradient-banner';

/** Where the banner's picture comes from. */
export interface BonusClubBannerPicture {
  readonly assetPath: string;
  readonly packageName: string;
}

/**
 * The club's gradient card: the title, the picture at its right edge once there is room for it, and the
 * progress under the title when the view gives one. Tapping is the building view's.
 */
export function BonusClubBanner({
  title,
  picture,
  progress,
  onTap,
}: {
  readonly title: string;
  readonly picture: BonusClubBannerPicture;
  readonly progress?: ReactNode;
  readonly onTap?: () => void;
}) {
  const intl = useIntl();
  return (
    <GradientBanner
      testId="bonus_club_banner"
      title={title}
      picture={{
        ...picture,
        label: intl.formatMessage({
          id: 'BonusClubBannerI18n_bannerSemanticLabel',
          defaultMessage: 'Изображение в баннере бонус-клуба',
        }),
        placement: 'edge',
      }}
      below={progress}
      onTap={onTap}
    />
  );
}
