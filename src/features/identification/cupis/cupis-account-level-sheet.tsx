/*
 * Shows one or two level cards and a pair of buttons, all decided by whether the level is
 * 'simple'. At the simple level both cards appear, the tag sits on the simplified one, and the
 * main button raises the limits. Otherwise only the full card appears, it carries the tag, and the
 * main button closes the sheet. The component keeps no state of its own and reports taps through
 * the callbacks it is given.
 */
import type { VerificationLevel } from '@/models/identification/identification-state';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitTag } from '@/ui_kit/controls/small-blocks';
import { useIdentificationText } from '../layouts/identification-text';
import { StatusInfoWidget } from '../layouts/status-info-card';
import styles from './cupis-screens.module.css';

export interface CupisAccountLevelSheetProps {
  /**
   * Only the value 'simple' is tested; another value is shown as the full level.
   */
  readonly level: VerificationLevel;
  /**
   * Reachable only at the simple level, where this button takes the place of the closing one.
   */
  readonly onIncreaseLimits: () => void;
  /**
   * Offered at both levels, as the secondary button.
   */
  readonly onRepeat: () => void;
  /**
   * Called only by the main button of the full level; at the simple level nothing in this
   * component calls it.
   */
  readonly onClose: () => void;
}

/** The account's level at the wallet, the limits of both levels, and the way up or through again. */
export function CupisAccountLevelSheet({
  level,
  onIncreaseLimits,
  onRepeat,
  onClose,
}: CupisAccountLevelSheetProps) {
  const t = useIdentificationText();
  // Decides the tag's tone, the card that holds the tag, the presence of the simplified card and
  // the main button, so these four stay in step.
  const simple = level === 'simple';
  // The status tag: of the kit's badges only it carries the warning and success styles.
  const badge = (
    <KitTag
      text={t('Ваш уровень', 'CupisAccountLevelSheetI18n_badgeTitle')}
      size="medium"
      shape="square"
      tone={simple ? 'warning' : 'success'}
    />
  );
  return (
    <div className={styles.sheet} data-testid="cupis_account_level_sheet">
      <h2 className={styles.heading}>{t('Уровень учётной записи', 'CupisAccountLevelSheetI18n_title')}</h2>
      <div className={styles.levelCards}>
        {simple && (
          <StatusInfoWidget
            testId="cupis_level_simple"
            title={t('Упрощённый', 'CupisIdentificationI18n_simplifiedStatus')}
            transactionLimit={t('до 100 000', 'CupisIdentificationI18n_transactionRestrictions')}
            walletLimit={t('до 200 000', 'CupisIdentificationI18n_walletRestrictions')}
            badge={badge}
          />
        )}
        <StatusInfoWidget
          testId="cupis_level_full"
          title={t('Полный', 'CupisIdentificationI18n_fullStatus')}
          transactionLimit={t('до 595 000', 'CupisIdentificationI18n_fullTransactionRestrictions')}
          walletLimit={t('без ограничений', 'CupisIdentificationI18n_fullWalletRestrictions')}
          badge={simple ? undefined : badge}
        />
      </div>
      <div className={styles.buttonCard}>
        {simple ? (
          <TarvelinButton
            label={t('Увеличить лимиты', 'CupisAccountLevelSheetI18n_increaseLimitsButtonTitle')}
            kind="primary"
            size="medium"
            onPressed={onIncreaseLimits}
          />
        ) : (
          <TarvelinButton
            label={t('Хорошо', 'CupisAccountLevelSheetI18n_closeButtonTitle')}
            kind="primary"
            size="medium"
            onPressed={onClose}
          />
        )}
        <TarvelinButton
          label={t('Повторная идентификация', 'CupisAccountLevelSheetI18n_repeatButtonTitle')}
          kind="secondary"
          size="medium"
          onPressed={onRepeat}
        />
      </div>
    </div>
  );
}
