/*
 * Draws the identification prompt of the profile by looking up the icon and texts for one state
 * and handing them, translated, to the shared banner.
 */
import { useIntl } from 'react-intl';
import type { IdentificationBannerStatus } from '@/models/identification/identification-banner-status';
import { InfoBanner } from '@/ui_kit/lists/info-banner';
import type { DeviceClass } from '@/ui_kit/theme/device-class';

/**
 * With `none` excluded, a caller has to settle the case of no banner before drawing this
 * component.
 */
type BannerState = Exclude<IdentificationBannerStatus, 'none'>;

/**
 * Each tuple is read by position: icon, title, title key, description, description key. Four of
 * the five are plain strings, so the compiler does not notice two of them swapped. The record type
 * does demand an entry for each state left in `BannerState`.
 */
const bannerTexts: Readonly<Record<BannerState, readonly [number, string, string, string, string]>> = {
  phoneNumberVerified: [
    59430,
    'Осталось совсем немного',
    'ProfileScreenI18n_needIdentificationTitle',
    'Завершите идентификацию и получите полный доступ',
    'ProfileScreenI18n_needIdentificationDescription',
  ],
  identificationInProcess: [
    59501,
    'Идентификация в процессе',
    'ProfileScreenI18n_identificationInProcessTitle',
    'Проверяем ваши данные',
    'ProfileScreenI18n_identificationInProcessDescription',
  ],
  identificationFailed: [
    59486,
    'Идентификация не пройдена',
    'ProfileScreenI18n_identificationFailedTitle',
    'Пройдите идентификацию повторно',
    'ProfileScreenI18n_identificationFailedDescription',
  ],
};

/** The profile's prompt to finish identification, by the state the identification status gives. */
export function IdentificationStatusBanner({
  state,
  screenClass,
  onTap,
  testId,
}: {
  readonly state: BannerState;
  readonly screenClass: DeviceClass;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const intl = useIntl();
  // The Russian text is the fallback that react-intl uses when the current locale has no message
  // under the id.
  const text = (defaultMessage: string, id: string) => intl.formatMessage({ id, defaultMessage });
  const [icon, title, titleKey, description, descriptionKey] = bannerTexts[state];
  return (
    <InfoBanner
      testId={testId}
      screenClass={screenClass}
      icon={icon}
      title={text(title, titleKey)}
      description={text(description, descriptionKey)}
      iconLabel={text(
        'Иконка в виджете идентификации',
        'ProfileScreenI18n_identificationWidgetSemanticLabel',
      )}
      chevronLabel={text('Иконка - стрелка вправо', 'ProfileScreenI18n_rightArrowSemanticLabel')}
      onTap={onTap}
    />
  );
}
