/*
 * Draws the screen where the user picks an identification level and a way to pass it. The bloc
 * supplies the mode, which decides the sections shown, and the chosen level, which decides the
 * limits and the rows. A tap on a level goes to the bloc and comes back through its observable,
 * redrawing limits and list together. A tap on a row plays the selection click and then calls back
 * to the owner of the screen, which opens the method's sheet or the online verification.
 */
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { InfoBanner, isWideScreenClass } from '@/ui_kit/lists/info-banner';
import { SlidingSegmentedControl } from '@/ui_kit/segments/sliding-segmented-control';
import { useObservable } from '@/ui_kit/use-observable';
import { useScreenClass } from '@/widgets/screen-class';
import { useIdentificationText } from '../layouts/identification-text';
import { StatusInfoWidget } from '../layouts/status-info-card';
import {
  type CupisIdentificationMethod,
  type CupisMethodBloc,
  type LevelChoice,
  methodRows,
} from './cupis-method-bloc';
import { methodPicture } from './cupis-method-sheet';
import styles from './cupis-screens.module.css';

/**
 * Everything that leads away from the screen is a callback, so the content can be drawn without a
 * router. The bloc is called from here only to change the level.
 */
export interface CupisIdentificationContentProps {
  readonly bloc: CupisMethodBloc;
  readonly onOnlineVerification: () => void;
  readonly onSupport: () => void;
  /**
   * Receives the tapped method itself; the online way has its own callback because it is not one
   * of these methods.
   */
  readonly openMethodSheet: (method: CupisIdentificationMethod) => void;
  /** Phones keep the support button fixed under the scrolling area. */
  readonly supportPinned: boolean;
  /** The selection click a row tap plays before it acts. */
  readonly selectionFeedback?: () => void;
}

/**
 * Each entry pairs the default text with its localization key, in that order. A method needs two
 * entries, its own name and the name followed by "Description", since CupisMethodRow builds the
 * second key from the first. Thanks to "as const", a missing entry is a type error there.
 */
const methodTexts = {
  esia: ['Через Госуслуги', 'CupisIdentificationContentI18n_authViaEsia'],
  esiaDescription: ['с подтверждённым аккаунтом', 'CupisIdentificationContentI18n_authViaEsiaDescription'],
  tbank: ['Через T-ID', 'CupisIdentificationContentI18n_authViaTBank'],
  tbankDescription: ['для клиентов Т-Банка', 'CupisIdentificationContentI18n_authViaTBankDescription'],
  sberbank: ['Через Сбер ID', 'CupisIdentificationContentI18n_authViaSberbank'],
  sberbankDescription: [
    'для клиентов СберБанка',
    'CupisIdentificationContentI18n_authViaSberbankDescription',
  ],
} as const;

/**
 * Shared by the method rows and the online row, so both keep the same two-line layout.
 */
function RowTexts({ title, description }: { readonly title: string; readonly description: string }) {
  return (
    <span className={styles.methodTexts}>
      <span className={styles.methodTitle}>{title}</span>
      <span className={styles.text}>{description}</span>
    </span>
  );
}

/** One way through identification: its picture, title and what it needs. */
export function CupisMethodRow({
  method,
  onTap,
}: {
  readonly method: CupisIdentificationMethod;
  readonly onTap: () => void;
}) {
  const t = useIdentificationText();
  const [title, titleKey] = methodTexts[method];
  // For "tbank" this looks up "tbankDescription".
  const [description, descriptionKey] = methodTexts[`${method}Description`];
  return (
    <button
      type="button"
      className={styles.methodRow}
      onClick={onTap}
      data-testid={`cupis_method_row_${method}`}
    >
      {methodPicture(method, 32)}
      <RowTexts title={t(title, titleKey)} description={t(description, descriptionKey)} />
    </button>
  );
}

/** The simplified level's own way: the passport and a taxpayer or insurance number. */
export function OnlineVerificationRow({ onTap }: { readonly onTap: () => void }) {
  const t = useIdentificationText();
  // The test id continues the pattern of the method rows with "online", a name methodRows also
  // yields, so every row of the list can be found the same way.
  return (
    <button type="button" className={styles.methodRow} onClick={onTap} data-testid="cupis_method_row_online">
      <KitIcon
        glyph={0xe9ca}
        size={32}
        label={t('Иконка паспорта', 'CupisIdentificationContentI18n_passport')}
      />
      <RowTexts
        title={t('Онлайн-верификация', 'CupisIdentificationContentI18n_onlineVerificationTitle')}
        description={t(
          'с паспортом и ИНН/СНИЛС',
          'CupisIdentificationContentI18n_onlineVerificationDescription',
        )}
      />
    </button>
  );
}

/** The methods of the chosen level; a tap clicks first, then acts. */
export function CupisMethodList({
  levelChoice,
  onMethod,
  onOnlineVerification,
  selectionFeedback,
}: {
  /**
   * 0 is the full level and 1 the simplified one; methodRows turns it into row names, for 1 "esia"
   * and "online".
   */
  readonly levelChoice: LevelChoice;
  readonly onMethod: (method: CupisIdentificationMethod) => void;
  readonly onOnlineVerification: () => void;
  readonly selectionFeedback?: () => void;
}) {
  // Wraps an action into a click handler, so both kinds of row get the same order of feedback and
  // action. The action is called without arguments, which keeps the browser's event out of the
  // callbacks. Without selectionFeedback the action simply runs.
  const tapped = (act: () => void) => () => {
    selectionFeedback?.();
    act();
  };
  // Keys are the method names, so the "esia" row, present at both levels, stays mounted when the
  // level changes. The "online" test also narrows the type: past it, the name is a method that
  // onMethod accepts.
  return (
    <div className={styles.card} data-testid="cupis_method_list">
      {methodRows(levelChoice).map((method) =>
        method === 'online' ? (
          <OnlineVerificationRow key={method} onTap={tapped(onOnlineVerification)} />
        ) : (
          <CupisMethodRow key={method} method={method} onTap={tapped(() => onMethod(method))} />
        ),
      )}
    </div>
  );
}

/** How the user passes the wallet's identification: the level, its limits and the methods of that level. */
export function CupisIdentificationContent({
  bloc,
  onOnlineVerification,
  onSupport,
  openMethodSheet,
  supportPinned,
  selectionFeedback,
}: CupisIdentificationContentProps) {
  const t = useIdentificationText();
  const levelChoice = useObservable(bloc.levelChoice);
  // Read without a subscription, unlike the level: a change of mode alone would not redraw this
  // screen.
  const { mode } = bloc;
  const screenClass = useScreenClass();
  // Built once and placed in one of two spots: at the end of the scrolling content, or in the
  // footer when supportPinned is set. The two conditions are opposites, so the button never
  // appears twice.
  const support = (
    <TarvelinButton
      label={t('Связаться с поддержкой', 'CupisIdentificationContentI18n_supportButtonLabel')}
      kind="secondary"
      size="medium"
      leadingIcon={0xe827}
      onPressed={onSupport}
      testId="cupis_identification_support"
    />
  );
  // "repeat" shows the banner and hides the limits; "increaseLimits" hides the level control,
  // leaving the level the bloc already holds; otherwise control and limits both show. Level 0 has
  // no wallet limit, so its period is hidden too, while level 1 shows 100 000 and 200 000. The
  // cast in onTap relies on the items standing as full, then simplified. A false data-wide becomes
  // undefined because React would otherwise write the attribute out as "false", and a selector for
  // its presence would still match.
  return (
    <div className={styles.screen} data-testid="cupis_identification_screen">
      <div className={styles.content}>
        {mode === 'repeat' && (
          // The kit's information banner, without a chevron (it tells, it leads nowhere), hanging from
          // under the bar as the profile's does.
          <div className={styles.confirmedSlot} data-wide={isWideScreenClass(screenClass) || undefined}>
            <InfoBanner
              testId="cupis_identity_confirmed_banner"
              screenClass={screenClass}
              icon={0xe811}
              title={t(
                'Ваша личность подтверждена',
                'CupisIdentificationContentI18n_identityConfirmationTitle',
              )}
              description={t(
                'Если ваши данные изменились, подтвердите их заново одним из способов ниже',
                'CupisIdentificationContentI18n_identityConfirmationDescription',
              )}
              showChevron={false}
            />
          </div>
        )}
        {mode !== 'increaseLimits' && (
          <SlidingSegmentedControl
            size="medium"
            type="base"
            fillWidth
            label={t('Уровень идентификации', 'CupisIdentificationContentI18n_levelChoiceLabel')}
            selectedIndex={levelChoice}
            onTap={(index) => bloc.chooseLevel(index as LevelChoice)}
            items={[
              { key: 'full', label: t('Полная', 'CupisIdentificationContentI18n_fullIdentification') },
              {
                key: 'simple',
                label: t('Упрощённая', 'CupisIdentificationContentI18n_simplifiedIdentification'),
              },
            ]}
          />
        )}
        {mode !== 'repeat' && (
          <StatusInfoWidget
            testId="cupis_identification_limits"
            title={t('Лимиты', 'CupisIdentificationContentI18n_limitsTitle')}
            transactionLimit={
              levelChoice === 0
                ? t('до 595 000', 'CupisIdentificationContentI18n_transactionAmountForStandard')
                : t('до 100 000', 'CupisIdentificationContentI18n_transactionAmountForSimplified')
            }
            walletLimit={
              levelChoice === 0
                ? t('Без ограничений', 'CupisIdentificationContentI18n_withoutLimits')
                : t('до 200 000', 'CupisIdentificationContentI18n_walletWithdrawalAmountForSimplified')
            }
            hideWalletPeriod={levelChoice === 0}
          />
        )}
        <CupisMethodList
          levelChoice={levelChoice}
          onMethod={openMethodSheet}
          onOnlineVerification={onOnlineVerification}
          selectionFeedback={selectionFeedback}
        />
        {!supportPinned && support}
      </div>
      {supportPinned && <div className={styles.footer}>{support}</div>}
    </div>
  );
}
