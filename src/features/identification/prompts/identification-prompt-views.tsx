/*
 * Turns a prompt sheet description into its visible content. IdentificationSheetFrame wraps
 * PromptSheetView, which picks the view by the sheet's kind, and most of these views fill the
 * shared MessageCard with texts, a picture and callbacks. Actions flow outwards: a main button
 * usually passes the sheet's handle to the callback in the description, which then decides whether
 * to close the sheet. The reset question, the floating button and the banner stand apart from that
 * union and take plain callbacks.
 */
import { FabButton } from '@/ui_kit/buttons/fab-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { InfoBanner } from '@/ui_kit/lists/info-banner';
import { useScreenClass } from '@/widgets/screen-class';
import { MessageCard } from '../layouts/identification-layouts';
import { useIdentificationText } from '../layouts/identification-text';
import { StartIdentificationPanel } from '../layouts/status-info-card';
import { errorTextOr, identificationErrorImage } from './identification-error-look';
import type { IdentificationFABType, PromptSheet, PromptSheetHandle } from './identification-prompts';
import styles from './identification-prompts.module.css';

/**
 * Fixes the package and the 100 by 100 size shared by the message pictures, so the callers differ
 * just in path and label.
 */
const picture = (assetPath: string, label: string) => (
  <KitVectorPicture assetPath={assetPath} packageName="sign_in" height={100} width={100} label={label} />
);

/** One prompt sheet's content; "Закрыть" closes the sheet it is drawn in. */
export function PromptSheetView({
  sheet,
  handle,
}: {
  readonly sheet: PromptSheet;
  readonly handle: PromptSheetHandle;
}) {
  // Narrows the union, so each view receives the member with its own callbacks. There is no
  // default branch: a kind added to PromptSheet without a case here would make the function return
  // undefined and leave the sheet without content.
  switch (sheet.kind) {
    case 'complete':
      return <IdentificationCompleteMessage sheet={sheet} handle={handle} />;
    case 'error':
      return <IdentificationErrorMessage sheet={sheet} handle={handle} />;
    case 'success':
      return <IdentificationSuccessMessage sheet={sheet} handle={handle} />;
    case 'waiting':
      return <IdentificationWaitingMessage sheet={sheet} handle={handle} />;
    case 'startPanel':
      // The panel takes a callback and no handle, so the handle is bound here; without it onStart
      // could not tell which sheet the start came from.
      return <StartIdentificationPanel module={sheet.module} onStart={() => sheet.onStart(handle)} />;
    case 'popup':
      return <IdentificationPopup sheet={sheet} handle={handle} />;
  }
}

/** Asks to finish the identification before money can move. */
export function IdentificationCompleteMessage({
  sheet,
  handle,
}: {
  /**
   * Picks the union member by its kind, which is what makes onContinue known to the compiler here.
   */
  readonly sheet: Extract<PromptSheet, { kind: 'complete' }>;
  /**
   * "Продолжить" hands this over instead of closing the sheet, so the sheet stays open until the
   * callback closes it; "Закрыть" closes it directly.
   */
  readonly handle: PromptSheetHandle;
}) {
  const t = useIdentificationText();
  // The wrapper calls close on the handle itself and lets no argument from the button through.
  const close = () => handle.close();
  return (
    <MessageCard
      image={picture(
        'assets/images/warning.webp',
        t('Изображение для завершения идентификации', 'IdentificationCompleteMessageI18n_imageSemanticLabel'),
      )}
      title={t('Завершите идентификацию', 'IdentificationCompleteMessageI18n_title')}
      text={t(
        'Для пополнения и вывода средств необходимо пройти идентификацию',
        'IdentificationCompleteMessageI18n_message',
      )}
      mainTitle={t('Продолжить', 'IdentificationCompleteMessageI18n_continueButtonLabel')}
      onMain={() => sheet.onContinue(handle)}
      secondaryTitle={t('Закрыть', 'IdentificationCompleteMessageI18n_closeButtonLabel')}
      onSecondary={close}
    />
  );
}

/** A failed identification; the retry shows only where the error allows one. */
export function IdentificationErrorMessage({
  sheet,
  handle,
}: {
  /**
   * The error may be null. Both texts then take their defaults, the picture becomes
   * error_smile.webp and no retry is offered. Empty strings in an error's title or message fall
   * back in the same way. For the code "minorClient" the module matters too: "cupis" gives
   * warning_cupis.webp, another module or null gives warning.webp.
   */
  readonly sheet: Extract<PromptSheet, { kind: 'error' }>;
  /**
   * Goes to onRetry when a retry is allowed. Otherwise onMain is undefined, and the card then
   * leaves out the main button although its title is still passed.
   */
  readonly handle: PromptSheetHandle;
}) {
  const t = useIdentificationText();
  const close = () => handle.close();
  return (
    <MessageCard
      image={picture(
        identificationErrorImage(sheet.error, sheet.module),
        t('Изображение ошибки идентификации', 'IdentificationErrorMessageI18n_errorImageSemanticLabel'),
      )}
      title={errorTextOr(
        sheet.error?.title,
        t('Не получилось завершить идентификацию', 'IdentificationErrorMessageI18n_title'),
      )}
      text={errorTextOr(
        sheet.error?.message,
        t('У вас есть 3 попытки идентифицироваться каждые 24 часа', 'IdentificationErrorMessageI18n_message'),
      )}
      mainTitle={t('Попробовать снова', 'IdentificationErrorMessageI18n_errorButtonLabel')}
      onMain={sheet.error?.isRetryAllowed ? () => sheet.onRetry(handle) : undefined}
      secondaryTitle={t('Закрыть', 'IdentificationErrorMessageI18n_errorCloseButtonLabel')}
      onSecondary={close}
    />
  );
}

/** The identification is done; the bonus button leads on. */
export function IdentificationSuccessMessage({
  sheet,
  handle,
}: {
  readonly sheet: Extract<PromptSheet, { kind: 'success' }>;
  /**
   * There is no closing button on this card, so onBonus gets the handle and has to close the sheet
   * itself.
   */
  readonly handle: PromptSheetHandle;
}) {
  const t = useIdentificationText();
  return (
    <MessageCard
      image={picture(
        'assets/images/success_smile.webp',
        t(
          'Изображение успешного идентификации',
          'IdentificationSuccessMessageI18n_successImageSemanticLabel',
        ),
      )}
      title={t('Идентификация завершена', 'IdentificationSuccessMessageI18n_title')}
      text={t(
        'Начните игру с плюса. Получите приветственный бонус',
        'IdentificationSuccessMessageI18n_subtitle',
      )}
      mainTitle={t('За бонусом', 'IdentificationSuccessMessageI18n_buttonLabel')}
      onMain={() => sheet.onBonus(handle)}
    />
  );
}

/** The identification is being checked: the ESIA consent steps or the hourglass. */
export function IdentificationWaitingMessage({
  sheet,
  handle,
}: {
  /**
   * The sheetKind field selects the card: "esiaConsent" gives the two numbered steps, any other
   * value the hourglass. The steps are joined by a line break into one text.
   */
  readonly sheet: Extract<PromptSheet, { kind: 'waiting' }>;
  /**
   * Neither card passes the handle to a callback. Opening the portal therefore leaves the sheet
   * open, and the user can come back to the steps and close it by hand.
   */
  readonly handle: PromptSheetHandle;
}) {
  const t = useIdentificationText();
  // Shared by both cards: the secondary button of the consent steps, and the single main button
  // "Хорошо" of the hourglass.
  const close = () => handle.close();
  return sheet.sheetKind === 'esiaConsent' ? (
    <MessageCard
      image={
        <KitVectorPicture
          assetPath="assets/svgs/precompiled/gosuslugi_identification.vec"
          packageName="sign_in"
          height={100}
          width={100}
          label={t('Логотип Госуслуг', 'IdentificationWaitingMessageI18n_esiaLogoSemanticLabel')}
        />
      }
      title={t('Идентификация в процессе', 'IdentificationWaitingMessageI18n_esiaTitle')}
      text={`${t('1. Дождитесь уведомления от Госуслуг.', 'IdentificationWaitingMessageI18n_esiaFirstStep')}\n${t(
        '2. В разделе "Согласия и договоренности" выберите запрос от ООО НКО "Мобильная карта" - оператора ЦУПИС и нажмите "Разрешить".',
        'IdentificationWaitingMessageI18n_esiaSecondStep',
      )}`}
      mainTitle={t('Перейти на Госуслуги', 'IdentificationWaitingMessageI18n_esiaOpenButtonLabel')}
      onMain={sheet.onOpenPortal}
      secondaryTitle={t('Закрыть', 'IdentificationWaitingMessageI18n_esiaCloseButtonLabel')}
      onSecondary={close}
    />
  ) : (
    <MessageCard
      image={picture(
        'assets/images/sand_glass.webp',
        t('Изображение песочных часов', 'IdentificationWaitingMessageI18n_sandGlassImageSemanticLabel'),
      )}
      title={t('Проверяем ваши данные', 'IdentificationWaitingMessageI18n_title')}
      text={t(
        'Пока идёт проверка можете ознакомиться с интерфейсом приложения',
        'IdentificationWaitingMessageI18n_subtitle',
      )}
      mainTitle={t('Хорошо', 'IdentificationWaitingMessageI18n_buttonLabel')}
      onMain={close}
    />
  );
}

/** The mini-games need an identification first. */
export function IdentificationPopup({
  sheet,
  handle,
}: {
  readonly sheet: Extract<PromptSheet, { kind: 'popup' }>;
  /**
   * "К идентификации" passes this to onIdentify and does not close the sheet here, so the callback
   * has to close it before it leads the user on.
   */
  readonly handle: PromptSheetHandle;
}) {
  const t = useIdentificationText();
  const close = () => handle.close();
  return (
    <MessageCard
      image={picture(
        'assets/images/warning.webp',
        t('Предупреждение', 'IdentificationPopupI18n_gamesIdentificationWarning'),
      )}
      title={t('Идентификация не пройдена', 'IdentificationPopupI18n_gamesIdentificationTitle')}
      text={t('Пройдите, чтобы играть в мини-игры', 'IdentificationPopupI18n_gamesIdentificationSubtitle')}
      mainTitle={t('К идентификации', 'IdentificationPopupI18n_gamesIdentificationButton')}
      onMain={() => sheet.onIdentify(handle)}
      secondaryTitle={t('Закрыть', 'IdentificationPopupI18n_gamesIdentificationCloseButton')}
      onSecondary={close}
    />
  );
}

/** A prompt sheet's content, padded off the sheet's edges. */
export function IdentificationSheetFrame({
  sheet,
  handle,
}: {
  /**
   * The kind also shapes the wrapper: it ends the test id, as in "identification_sheet_popup", and
   * it sets data-flush.
   */
  readonly sheet: PromptSheet;
  readonly handle: PromptSheetHandle;
}) {
  // React writes a boolean data attribute out as the text "true" or "false", so data-flush is
  // present for all kinds: "true" for complete and waiting, "false" for the rest. A style rule has
  // to match the value and not the mere presence of the attribute.
  return (
    <div
      className={styles.sheet}
      data-flush={sheet.kind === 'complete' || sheet.kind === 'waiting'}
      data-testid={`identification_sheet_${sheet.kind}`}
    >
      <PromptSheetView sheet={sheet} handle={handle} />
    </div>
  );
}

/** The sheet that asks whether to drop a running attempt; used for both wallets. */
export function NomaPayResetWidget({
  onReset,
  onClose,
}: {
  /**
   * Wired to the secondary button "Начать заново", so the main button is the one that keeps the
   * attempt. Swapping the two callbacks would drop an attempt on "Закрыть".
   */
  readonly onReset: () => void;
  /**
   * Called by the main button. The widget gets no handle, so taking the sheet away after either
   * choice is up to the owner.
   */
  readonly onClose: () => void;
}) {
  const t = useIdentificationText();
  return (
    <MessageCard
      image={picture(
        'assets/images/warning.webp',
        t('Заглушка предупреждения', 'NomaPayResetWidgetI18n_warningStub'),
      )}
      title={t('Вы уверены, что хотите прервать идентификацию?', 'NomaPayResetWidgetI18n_title')}
      text={t('У вас есть 3 попытки идентифицироваться каждые 24 часа', 'NomaPayResetWidgetI18n_subtitle')}
      mainTitle={t('Закрыть', 'NomaPayResetWidgetI18n_cancelButtonTitle')}
      onMain={onClose}
      secondaryTitle={t('Начать заново', 'NomaPayResetWidgetI18n_resetButtonTitle')}
      onSecondary={onReset}
    />
  );
}

/**
 * The Record type demands a glyph for each button kind, so a new kind fails to compile until it is
 * added here.
 */
const fabLeading: Readonly<Record<IdentificationFABType, number>> = {
  notIdentified: tarvelinGlyphs.identification,
  identificationInProcess: tarvelinGlyphs.timer,
  identificationFailed: tarvelinGlyphs.errorWarning,
};

/** The main header's reminder while identification is due. */
export function IdentificationFAB({
  kind,
  onPressed,
}: {
  /**
   * Chooses both the leading glyph and the label, and is written to data-kind so that the state
   * can be read from the page.
   */
  readonly kind: IdentificationFABType;
  readonly onPressed: () => void;
}) {
  const t = useIdentificationText();
  // The three texts are looked up on each render and one is then picked by kind. Indexing by the
  // union keeps this object complete in the same way as the glyph table.
  const label = {
    notIdentified: t('Завершить идентификацию', 'IdentificationFABI18n_startIdentificationLabel'),
    identificationInProcess: t(
      'Идентификация в процессе',
      'IdentificationFABI18n_identificationInProgressLabel',
    ),
    identificationFailed: t(
      'Пройти идентификацию повторно',
      'IdentificationFABI18n_identificationFailedLabel',
    ),
  }[kind];
  return (
    <div className={styles.fab} data-testid="identification_fab" data-kind={kind}>
      <FabButton
        type="warning"
        labelAlign="start"
        leadingIcon={<KitIcon glyph={fabLeading[kind]} />}
        label={label}
        trailingIcon={<KitIcon glyph={tarvelinGlyphs.fabArrow} />}
        onPressed={onPressed}
      />
    </div>
  );
}

/** The mini-games screens' reminder while games need identification: the kit's information banner. */
export function IdentificationBanner({ onPressed }: { readonly onPressed: () => void }) {
  // This hook and useScreenClass, called inside the JSX below, must run on each render in the same
  // order, so no early return may be put between them.
  const t = useIdentificationText();
  return (
    <InfoBanner
      testId="identification_banner"
      screenClass={useScreenClass()}
      icon={tarvelinGlyphs.identification}
      title={t('Осталось совсем немного', 'IdentificationBannerI18n_title')}
      description={t(
        'Завершите идентификацию и получите полный доступ',
        'IdentificationBannerI18n_description',
      )}
      onTap={onPressed}
    />
  );
}
