/*
 * Draws the invitations to register and the sheet that offers the app. Both registration prompts
 * share the benefit row and the button pair: RegistrationPopup fills its rows with translated
 * texts chosen by brand and region, VorlenoKgPromo from a fixed table. registrationPromptVariant
 * gives the variant for a brand and region, but the components do not call it, so the choice is
 * left to the caller. The components keep no state, and a press goes straight to the callback
 * passed in.
 */
import { useIntl } from 'react-intl';
import { pickByBrand } from '@/common/brand-text';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { DownloadAppFeatureTile } from '@/widgets/small-views';
import styles from './startup-prompt-views.module.css';

/**
 * Takes the bare picture name, without folder or extension: 'cashback_icon' gives
 * 'assets/images/svgs/precompiled/cashback_icon.vec'.
 */
const iconPath = (name: string) => `assets/images/svgs/precompiled/${name}.vec`;

/** The ru text in the Russian edition, the default elsewhere. */
export const pickByRegion = (region: string, otherwise: string, ru: string): string =>
  region === 'ru' ? ru : otherwise;

/** Vorleno in Kyrgyzstan invites with its own brand promo. */
export const registrationPromptVariant = (brand: string, region: string): 'kgPromo' | 'standard' =>
  brand === 'vorleno' && region === 'kg' ? 'kgPromo' : 'standard';

/**
 * Both callbacks are required, because the button pair draws both buttons in either prompt.
 */
export interface RegistrationPromptActions {
  readonly onRegister: () => void;
  readonly onHasAccount: () => void;
}

/** PLACEHOLDER icons: the benefit pictures are not in this code base. */
export function RegistrationPopupBenefitRow({
  icon,
  title,
  subtitle,
}: {
  /**
   * A full asset path as iconPath builds it, not the bare picture name.
   */
  readonly icon: string;
  /**
   * Title and subtitle arrive as finished text; the row looks up no messages, which lets the
   * translated popup and the fixed-language promo share it.
   */
  readonly title: string;
  readonly subtitle: string;
}) {
  return (
    <li className={styles.benefit}>
      <KitVectorPicture assetPath={icon} height={40} width={40} />
      <div className={styles.benefitTexts}>
        <span className={styles.benefitTitle}>{title}</span>
        <span className={styles.benefitSubtitle}>{subtitle}</span>
      </div>
    </li>
  );
}

/**
 * Its labels follow the app's language even under the promo, whose own texts are fixed. Both
 * prompts use the same message ids here, so a changed translation shows in both.
 */
export function RegistrationPopupButtons({ onRegister, onHasAccount }: RegistrationPromptActions) {
  const intl = useIntl();
  // The second argument is what react-intl falls back to when the locale has no message under the
  // id, so a missing translation leaves a Russian label.
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  return (
    <div className={styles.buttons}>
      <TarvelinButton
        kind="primary"
        size="medium"
        label={text('RegistrationPopupI18n_registrationButtonTitle', 'Регистрация')}
        testId="registration_popup_registration_button"
        onPressed={onRegister}
      />
      <TarvelinButton
        kind="secondary"
        size="medium"
        label={text('RegistrationPopupI18n_hasAccountButtonTitle', 'Есть аккаунт')}
        testId="registration_popup_has_account_button"
        onPressed={onHasAccount}
      />
    </div>
  );
}

/**
 * Brand and region act independently: 'ustrava' in 'kz' gets the 20 000 free bet text and the "за
 * ставки" line, 'mirtal' in 'ru' the first deposit text and the "за прогнозы" line. The props
 * other than brand and region are gathered into actions and spread onto the buttons.
 */
export function RegistrationPopup({
  brand,
  region,
  ...actions
}: RegistrationPromptActions & { readonly brand: string; readonly region: string }) {
  const intl = useIntl();
  // pickByRegion takes finished strings, so both bonus club texts are formatted at each render and
  // one is dropped; pickByBrand is handed functions instead.
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  return (
    <div className={styles.popup} data-testid="registration_popup">
      <h2 className={styles.heading}>
        {text('RegistrationPopupI18n_popupTitle', 'Регистрируйтесь и получите эксклюзивные бонусы')}
      </h2>
      <ul className={styles.benefits}>
        <RegistrationPopupBenefitRow
          icon={iconPath('welcome_bonus_icon')}
          title={text('RegistrationPopupI18n_welcomeBonusTitle', 'Приветственный бонус')}
          subtitle={pickByBrand(
            brand,
            () =>
              text(
                'RegistrationPopupI18n__welcomeBonusSubtitleUstrava',
                'Забирай фрибеты на 20 000\nЗа первые два пополнения от 10 000',
              ),
            () =>
              text('RegistrationPopupI18n__welcomeBonusSubtitleDefault', 'Дарим подарки за первый депозит!'),
          )}
        />
        <RegistrationPopupBenefitRow
          icon={iconPath('bonus_club_icon')}
          title={text('RegistrationPopupI18n_bonusClubTitle', 'Бонус-клуб')}
          subtitle={pickByRegion(
            region,
            text('RegistrationPopupI18n_bonusClubSubtitle', 'Зарабатывайте фрибеты за ставки!'),
            text('RegistrationPopupI18n__ruBonusClubSubtitle', 'Зарабатывайте фрибеты за прогнозы!'),
          )}
        />
        <RegistrationPopupBenefitRow
          icon={iconPath('cashback_icon')}
          title={text('RegistrationPopupI18n_cashbackTitle', 'Кешбэк')}
          subtitle={text('RegistrationPopupI18n_cashbackSubtitle', 'Выплачиваем реальными деньгами!')}
        />
      </ul>
      <RegistrationPopupButtons {...actions} />
    </div>
  );
}

// The promo's texts are fixed in Kyrgyz and Russian whatever the app's language.
const kgBenefits = [
  ['reliable_icon', 'Ишенимдүү букмекер', 'Надежный букмекер'],
  ['bet_calculation_icon', 'Ставкалар тез эсептелет', 'Быстрый расчет ставок'],
  ['payments_icon', 'Төлөмдөр 24/7', 'Платежи 24/7'],
] as const;

/**
 * Takes only the actions, having nothing to choose. Each kgBenefits entry is read by position as
 * picture name, Kyrgyz title and Russian subtitle, so that order must hold. The picture name is
 * also the React key and has to stay distinct within the table. The explicit space in the heading
 * keeps its two halves apart when it is read as one text.
 */
export function VorlenoKgPromo(actions: RegistrationPromptActions) {
  return (
    <div className={styles.popup} data-testid="vorleno_kg_promo">
      {/* One heading in two lines, each a child of the column: only the first takes the 45 inset. */}
      <h2 className={styles.promoHeading}>
        <span lang="ky" className={styles.promoFirstLine}>
          Биз — VORLENO.
        </span>{' '}
        <span lang="ky">Болгону жаңы форматта!</span>
      </h2>
      <p className={styles.body}>Мы — VORLENO. Только в новом формате!</p>
      <ul className={styles.benefits}>
        {kgBenefits.map(([icon, title, subtitle]) => (
          <RegistrationPopupBenefitRow key={icon} icon={iconPath(icon)} title={title} subtitle={subtitle} />
        ))}
      </ul>
      <RegistrationPopupButtons {...actions} />
    </div>
  );
}

/** The native app's offer: two feature tiles, "Перейти" and "Остаться" (which closes the sheet itself). */
export function DownloadApp({ onGo, onClose }: { readonly onGo: () => void; readonly onClose: () => void }) {
  const intl = useIntl();
  // Each tile's visible and spoken labels have their own message ids though their defaults are
  // equal, so a translation can word the spoken one differently.
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  return (
    <div className={styles.download} data-testid="download_app">
      <h2 className={styles.downloadTitle}>{text('DownloadAppI18n_title', 'Наше приложение')}</h2>
      <div className={styles.tiles}>
        <DownloadAppFeatureTile
          label={text('DownloadAppI18n_faster', 'Быстрее')}
          asset="assets/images/faster.webp"
          spokenLabel={text('DownloadAppI18n_fasterSemantic', 'Быстрее')}
        />
        <DownloadAppFeatureTile
          label={text('DownloadAppI18n_safer', 'Надёжнее')}
          asset="assets/images/safer.webp"
          spokenLabel={text('DownloadAppI18n_saferSemantic', 'Надёжнее')}
        />
      </div>
      <TarvelinButton
        kind="primary"
        size="large"
        label={text('DownloadAppI18n_goToButton', 'Перейти')}
        onPressed={onGo}
      />
      <TarvelinButton
        kind="secondary"
        size="large"
        label={text('DownloadAppI18n_stayButton', 'Остаться')}
        onPressed={onClose}
      />
    </div>
  );
}
