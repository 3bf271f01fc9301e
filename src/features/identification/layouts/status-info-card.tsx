/*
 * Draws the limits that an identification level allows and the panels that invite the user to
 * start or finish identification. StartIdentificationPanel picks a panel by wallet module and
 * hands onStart down to that panel's single button. The Cupis panel embeds a StatusInfoWidget with
 * the simplified level's limits, while the Nomapay panel fills a MessageCard. Amounts arrive as
 * ready text and are never parsed or calculated here.
 */
import type { ReactNode } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { MessageCard } from './identification-layouts';
import styles from './identification-layouts.module.css';
import { useIdentificationText } from './identification-text';

/**
 * One line of the limits card: the title, then the amount with its period, such as "до 100 000"
 * with "за операцию".
 */
export interface LimitRowProps {
  readonly title: string;
  readonly value: string;
  readonly info: string;
  /**
   * Drops the info text altogether instead of hiding it by style, so it is also gone from the
   * card's text content.
   */
  readonly hideInfo?: boolean;
}

function LimitRow({ title, value, info, hideInfo = false }: LimitRowProps) {
  return (
    <div className={styles.limitRow}>
      <span className={styles.limitTitle}>{title}</span>
      <span className={styles.limitValue}>
        <span className={styles.limitAmount}>{value}</span>
        {!hideInfo && <span className={styles.limitInfo}>{info}</span>}
      </span>
    </div>
  );
}

export interface StatusInfoWidgetProps {
  readonly title: string;
  readonly transactionLimit: string;
  readonly walletLimit: string;
  /**
   * Drawn beside the title in the header. Without it the header holds the title alone.
   */
  readonly badge?: ReactNode;
  /**
   * Passed to the wallet row only, for values where a period makes no sense, such as "Без
   * ограничений" with "в месяц" after it. The operation row has no such switch and always shows
   * its period.
   */
  readonly hideWalletPeriod?: boolean;
  readonly testId?: string;
}

/** A level's name and what it allows: one operation and the withdrawals to e-wallets. */
export function StatusInfoWidget({
  title,
  transactionLimit,
  walletLimit,
  badge,
  hideWalletPeriod = false,
  testId,
}: StatusInfoWidgetProps) {
  const t = useIdentificationText();
  // The aria-label turns the section into a named region, so assistive technology can tell several
  // level cards on one sheet apart. The account level sheet's tests find the cards by this name.
  return (
    <section className={styles.info} data-testid={testId} aria-label={title}>
      <div className={styles.infoHeader}>
        <span>{title}</span>
        {badge}
      </div>
      <div className={styles.infoCard}>
        <LimitRow
          title={t('Сумма одной операции', 'StatusInfoWidgetI18n_transactionAmountTitle')}
          value={transactionLimit}
          info={t('за операцию', 'StatusInfoWidgetI18n_transactionAmountInfo')}
        />
        <LimitRow
          title={t('Вывод на электронные кошельки', 'StatusInfoWidgetI18n_walletWithdrawalTitle')}
          value={walletLimit}
          info={t('в месяц', 'StatusInfoWidgetI18n_walletWithdrawalInfo')}
          hideInfo={hideWalletPeriod}
        />
      </div>
    </section>
  );
}

/** The invitation to finish a Cupis identification, with what the simplified level allows now. */
export function CupisStartIdentificationWidget({ onStart }: { readonly onStart: () => void }) {
  // The two amounts below are catalogue texts with fixed defaults, not values taken from the
  // user's account. A change of the limits therefore has to be made in the defaults and in the
  // catalogue entries under the same keys.
  const t = useIdentificationText();
  return (
    <div className={styles.startPanel}>
      <h2 className={styles.title}>
        {t('Осталось совсем немного', 'CupisStartIdentificationWidgetI18n_title')}
      </h2>
      <p className={styles.body}>
        {t('Завершите идентификацию и получите полный доступ', 'CupisStartIdentificationWidgetI18n_subtitle')}
      </p>
      <StatusInfoWidget
        title={t('Упрощённый статус', 'CupisStartIdentificationWidgetI18n_simplifiedStatus')}
        transactionLimit={t('до 100 000', 'CupisIdentificationI18n_transactionRestrictions')}
        walletLimit={t('до 200 000', 'CupisIdentificationI18n_walletRestrictions')}
      />
      <div className={styles.startFooter}>
        <TarvelinButton
          label={t('Завершить идентификацию', 'CupisStartIdentificationWidgetI18n_buttonTitle')}
          kind="primary"
          size="large"
          onPressed={onStart}
        />
      </div>
    </div>
  );
}

/** The invitation to start a NomaPay identification. */
export function NomapayStartIdentificationWidget({ onStart }: { readonly onStart: () => void }) {
  // MessageCard draws its main button only when it gets both a title and a handler, so mainTitle
  // and onMain have to stay together. No secondary pair is passed, which leaves one button on the
  // panel.
  const t = useIdentificationText();
  return (
    <div className={styles.startPanel}>
      <MessageCard
        image={
          <KitVectorPicture
            assetPath="assets/images/timer.webp"
            packageName="sign_in"
            height={104}
            width={104}
            label={t('Заглушка картинки таймера', 'NomapayStartIdentificationWidgetI18n_timerStub')}
          />
        }
        title={t('Осталось совсем чуть-чуть', 'NomapayStartIdentificationWidgetI18n_title')}
        text={t('Пройдите идентификацию', 'NomapayStartIdentificationWidgetI18n_subtitle')}
        mainTitle={t('Начать', 'NomapayStartIdentificationWidgetI18n_buttonTitle')}
        onMain={onStart}
      />
    </div>
  );
}

/** The start panel of the configured wallet; none without one. */
export function StartIdentificationPanel({
  module,
  onStart,
}: {
  /**
   * Null stands for no registration module, and the panel then renders nothing at all, not even an
   * empty container.
   */
  readonly module: 'cupis' | 'nomapay' | null;
  readonly onStart: () => void;
}) {
  // No hook is called in this component, so returning early is fine; each widget calls its own. A
  // new module name needs a branch here, or it falls through to the empty result.
  if (module === 'cupis') return <CupisStartIdentificationWidget onStart={onStart} />;
  if (module === 'nomapay') return <NomapayStartIdentificationWidget onStart={onStart} />;
  return null;
}
