/*
 * Draws the settings list, its subpages and the popups from models, observables and callbacks
 * passed in. A component subscribes to the values it shows, and a tap goes back to the model or to
 * a callback prop, so what is drawn follows the model and not the tap itself. The exception is the
 * set-limit form, which keeps its text controller, period and focus in component state and hands
 * them over on submit. The main list takes its groups and rows from settingsGroups and chooses a
 * row component by item id. Texts are looked up during rendering with a Russian default beside
 * each key.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import type { BetChangePolicy } from '@/models/config/bet-change-policy';
import { type StakeSelfLimitState, selfLimitPeriodHours, selfLimitPeriods } from '@/models/stake-self-limit';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { KitSwitch } from '@/ui_kit/controls/kit-switch';
import { InputField } from '@/ui_kit/forms/input-field';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { KitMenuRow } from '@/ui_kit/lists/kit-menu-row';
import { TarvelinAlert } from '@/ui_kit/notices/tarvelin-alert';
import { SlidingSegmentedControl } from '@/ui_kit/segments/sliding-segmented-control';
import { useObservable } from '@/ui_kit/use-observable';
import { TarvelinChoiceList } from '@/ui_kit/widgets/tarvelin-choice-list';
import type {
  AppSettingsModel,
  ItemOutline,
  SettingsGroup,
  SettingsItemId,
} from './app-settings/app-settings-model';
import { settingsGroups } from './app-settings/app-settings-model';
import type { ChangeLanguageModel } from './language/change-language-model';
import type { SelfLimitSubmit } from './self-limit/self-limit-submit';
import { type LimitWording, wordedText } from './self-limit/self-limit-texts';
import styles from './settings-views.module.css';
import { type ChangeThemeModel, isSelected } from './theme/change-theme-model';

/** A settings page: the back button and title above the content. */
export function SettingsPage({
  title,
  testId,
  onBack,
  children,
  footer,
}: {
  readonly title: string;
  readonly testId: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
}) {
  // The footer is a sibling of the body, so a button bar placed there is not laid out among the
  // content.
  return (
    <main className={styles.page} data-testid={testId}>
      <BackTitleBar title={title} onBack={onBack} />
      <div className={styles.body}>{children}</div>
      {footer}
    </main>
  );
}

/**
 * What a row looks like, kept apart from what it does; the behaviour is chosen by id in
 * SettingsItem.
 */
interface ItemLook {
  readonly title: string;
  readonly icon: number;
  readonly iconLabel: string;
}

/**
 * The self-limit row is left out because it builds its title from the wording and its live sums.
 * The Record type demands an entry for every other id, so a new item does not compile until it has
 * a look here.
 */
function itemLooks(text: MessageLookup): Record<Exclude<SettingsItemId, 'selfLimit'>, ItemLook> {
  return {
    theme: {
      title: text('Тема', 'ThemeSwitcherI18n_title'),
      icon: tarvelinGlyphs.themeChoice,
      iconLabel: text('Иконка выбора темы', 'ThemeSwitcherI18n_themeSemanticLabel'),
    },
    vibration: {
      title: text('Вибрация', 'VibrationSwitcherI18n_title'),
      icon: tarvelinGlyphs.vibration,
      iconLabel: text('Вибрация', 'IconSemanticLabelI18n_vibration'),
    },
    notifications: {
      title: text('Уведомления', 'NotificationsSwitcherI18n_title'),
      icon: tarvelinGlyphs.notificationCentre,
      iconLabel: text('Иконка уведомлений', 'NotificationsSwitcherI18n_notificationsSemanticLabel'),
    },
    betSlipSettings: {
      title: text('Настройки корзины', 'AppSettingsScreenI18n_betSlipSettings'),
      icon: tarvelinGlyphs.betSlip,
      iconLabel: text('Иконка настроек корзины', 'AppSettingsScreenI18n_betSlipSettingsSemanticLabel'),
    },
    fixedStakesSettings: {
      title: text('Настройки возврата купона', 'AppSettingsScreenI18n_fixedStakesSettings'),
      icon: tarvelinGlyphs.couponReturnSettings,
      iconLabel: text(
        'Иконка настроек возврата купона',
        'AppSettingsScreenI18n_fixedStakesSettingsSemanticLabel',
      ),
    },
    smartSorting: {
      title: text('Умная сортировка', 'AppSettingsScreenI18n_smartSortingTitle'),
      icon: tarvelinGlyphs.smartSorting,
      iconLabel: text('Иконка умной сортировки', 'AppSettingsScreenI18n_smartSortingSemanticLabel'),
    },
    pin: {
      title: text('Настроить ПИН-код', 'AppSettingsScreenI18n_pinSettings'),
      icon: tarvelinGlyphs.pinSettings,
      iconLabel: text('Иконка настроек пин-кода', 'AppSettingsScreenI18n_pinSettingsSemanticLabel'),
    },
    password: {
      title: text('Сменить пароль', 'AppSettingsScreenI18n_changePassword'),
      icon: tarvelinGlyphs.changePassword,
      iconLabel: text('Иконка смены пароля', 'AppSettingsScreenI18n_changePasswordSemanticLabel'),
    },
    accountDeletion: {
      title: text('Удаление аккаунта', 'AppSettingsScreenI18n_accountDeletion'),
      icon: tarvelinGlyphs.removeOutcome,
      iconLabel: text('Иконка удаления аккаунта', 'AppSettingsScreenI18n_accountDeletionSemanticLabel'),
    },
  };
}

/**
 * Covers every id, the self-limit row included. Switch rows use the id twice: "settings_vibration"
 * is the switch itself and "settings_vibration_row" the row around it.
 */
const testIds: Record<SettingsItemId, string> = {
  theme: 'settings_theme',
  vibration: 'settings_vibration',
  notifications: 'settings_notifications',
  betSlipSettings: 'settings_bet_slip',
  fixedStakesSettings: 'settings_fixed_stakes',
  smartSorting: 'settings_smart_sorting',
  selfLimit: 'settings_self_limit',
  pin: 'settings_pin',
  password: 'settings_password',
  accountDeletion: 'settings_account_deletion',
};

/** "Настройки": the interface group always, the service and security groups while signed in. */
export function AppSettingsScreen({
  model,
  signedIn,
  text,
  wording,
  onBack,
  securityExtra,
}: {
  readonly model: AppSettingsModel;
  readonly signedIn: Observed<boolean>;
  readonly text: MessageLookup;
  readonly wording: LimitWording;
  readonly onBack: () => void;
  /** Rows the security group ends with that another feature draws (the biometric unlock). */
  readonly securityExtra?: ReactNode;
}) {
  // Passed on as a plain boolean, so signing in or out renders again and lays the groups out anew.
  const isSignedIn = useObservable(signedIn);
  const notificationsShown = useObservable(model.isNotificationsItemShown);
  const vibrationShown = useObservable(model.isVibrationItemShown);
  // The shown flags are read through the model; these subscriptions only make the list follow them.
  void notificationsShown;
  void vibrationShown;
  // Worked out on every render without a memo, because layoutInputs reads the model's flags when
  // called. A memo keyed on isSignedIn alone would keep an old list after a shown flag changes.
  const groups = settingsGroups(model.layoutInputs(isSignedIn));
  // Keyed by group id, so a new group does not compile until it has a title.
  const titles: Record<SettingsGroup['id'], string> = {
    interface: text('Интерфейс', 'AppSettingsScreenI18n_interfaceGroupTitle'),
    service: text('Сервис', 'AppSettingsScreenI18n_serviceGroupTitle'),
    security: text('Безопасность', 'AppSettingsScreenI18n_securityGroupTitle'),
  };
  const looks = itemLooks(text);
  // Each section takes its accessible name from its own heading through the id,
  // "settings_group_security" for example, so the two strings must stay equal. The self-limit
  // check also narrows the id, which is what lets looks[id] type-check in the other branch. The
  // extra security rows come after the framed ones and outside ItemFrame, so they bring their own
  // outline, and they are absent when no security group is laid out.
  return (
    <SettingsPage
      title={text('Настройки', 'AppSettingsScreenI18n_title')}
      testId="app_settings_screen"
      onBack={onBack}
    >
      {groups.map((group) => (
        <section key={group.id} className={styles.group} aria-labelledby={`settings_group_${group.id}`}>
          <h2 id={`settings_group_${group.id}`} className={styles.groupTitle}>
            {titles[group.id]}
          </h2>
          {group.items.map(({ id, outline }) => (
            <ItemFrame key={id} outline={outline}>
              {id === 'selfLimit' ? (
                <SelfLimitTile
                  state={model.selfLimitState}
                  text={text}
                  wording={wording}
                  onTap={() => model.tap('selfLimit')}
                />
              ) : (
                <SettingsItem id={id} look={looks[id]} model={model} />
              )}
            </ItemFrame>
          ))}
          {group.id === 'security' ? securityExtra : null}
        </section>
      ))}
    </SettingsPage>
  );
}

/**
 * The outline arrives ready made, since a row cannot tell what its neighbours are. It is handed to
 * the stylesheet as data attributes and not turned into classes here.
 */
function ItemFrame({ outline, children }: { readonly outline: ItemOutline; readonly children: ReactNode }) {
  return (
    <div className={styles.item} data-top={outline.top} data-bottom={outline.bottom}>
      {children}
    </div>
  );
}

/**
 * Picks the row component for an item. An id without a case of its own becomes a plain menu row
 * whose tap goes to the model, so a new item that needs a switch or a trailing value must get a
 * case here.
 */
function SettingsItem({
  id,
  look,
  model,
}: {
  readonly id: Exclude<SettingsItemId, 'selfLimit'>;
  readonly look: ItemLook;
  readonly model: AppSettingsModel;
}) {
  switch (id) {
    // The switch and the row report in different ways: the switch gives the new value to
    // setVibration, while a tap beside it only names the item to model.tap.
    case 'vibration':
      return (
        <SwitchItem
          id={id}
          look={look}
          value={model.vibrationOn}
          onChanged={(on) => model.setVibration(on)}
          onTap={() => model.tap(id)}
        />
      );
    case 'smartSorting':
      return (
        <SwitchItem
          id={id}
          look={look}
          value={model.smartSortingOn}
          onChanged={(on) => model.setSmartSorting(on)}
          onTap={() => model.tap(id)}
        />
      );
    // The result of setNotifications is dropped on purpose. The switch shows notificationsOn, so
    // it moves when that observable does and not because the call was made.
    case 'notifications':
      return (
        <SwitchItem
          id={id}
          look={look}
          value={model.notificationsOn}
          onChanged={(on) => void model.setNotifications(on)}
          onTap={() => model.tap(id)}
        />
      );
    // The observable itself is passed down, not its value, so a new theme name redraws this row
    // alone.
    case 'theme':
      return <ThemeItem look={look} name={model.themeName} onTap={() => model.tap(id)} />;
    default:
      return (
        <KitMenuRow
          title={look.title}
          icon={look.icon}
          onTap={() => model.tap(id)}
          testId={testIds[id]}
          background="listItemColour1Default"
        />
      );
  }
}

/**
 * A component of its own because it needs a subscription, and a hook may not be called inside one
 * branch of the switch in SettingsItem.
 */
function ThemeItem({
  look,
  name,
  onTap,
}: {
  readonly look: ItemLook;
  readonly name: Observed<string>;
  readonly onTap: () => void;
}) {
  const current = useObservable(name);
  return (
    <KitMenuRow
      title={look.title}
      icon={look.icon}
      onTap={onTap}
      testId={testIds.theme}
      trailing={<span className={styles.trailingText}>{current}</span>}
    />
  );
}

/**
 * A row with a switch that has two ways in, the switch and the area around it. The visible title
 * is hidden from screen readers because the switch carries the same text as its label and it would
 * otherwise be read twice.
 */
function SwitchItem({
  id,
  look,
  value,
  onChanged,
  onTap,
}: {
  readonly id: SettingsItemId;
  readonly look: ItemLook;
  readonly value: Observed<boolean>;
  readonly onChanged: (on: boolean) => void;
  readonly onTap: () => void;
}) {
  // The switch has no value of its own here; it shows what the model holds, so a change the model
  // does not take leaves it where it was.
  const on = useObservable(value);
  return (
    // A tap beside the switch turns it over too; the switch is the control a reader meets.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the switch inside is the control
    <div
      className={styles.switchRow}
      data-testid={`${testIds[id]}_row`}
      onClick={(event) => {
        // A click on the switch bubbles up to this row. Without the return, one press would run
        // both onChanged and onTap, and the second could undo the first.
        if ((event.target as HTMLElement).closest('[role="switch"]')) return;
        onTap();
      }}
    >
      <KitIcon glyph={look.icon} size={24} />
      <span className={styles.switchTitle} aria-hidden="true">
        {look.title}
      </span>
      <KitSwitch value={on} onChanged={onChanged} label={look.title} testId={testIds[id]} />
    </div>
  );
}

/** The self-limit row: the spent and limit sums and a sticker while a limit runs. */
export function SelfLimitTile({
  state,
  text,
  wording,
  onTap,
}: {
  readonly state: Observed<StakeSelfLimitState>;
  readonly text: MessageLookup;
  readonly wording: LimitWording;
  readonly onTap: () => void;
}) {
  // Sums and sticker both come from this one value, so they cannot show two different moments.
  const current = useObservable(state);
  // Both default titles are passed in, and the wording settles which of them applies.
  const title = wordedText(
    text,
    'SelfLimitSettingsTile',
    'title',
    wording,
    'Лимит по ставкам',
    'Лимит по прогнозам',
  );
  // The kind is tested first because the 'none' state has no model to read sums from. With 150
  // spent of a limit of 1000 the subtitle is "150/1000", and the row reads "Лимит по ставкам,
  // 150/1000".
  const subtitle =
    current.kind === 'none' ? '' : `${current.model.spentSum.toFixed()}/${current.model.limitSum.toFixed()}`;
  // A kind other than active or exhausted gives null, and the sticker element is then left out
  // altogether, not drawn empty.
  const sticker =
    current.kind === 'active'
      ? text('Установлен', 'SelfLimitSettingsTileI18n_stickerLabelActive')
      : current.kind === 'exhausted'
        ? text('Исчерпан', 'SelfLimitSettingsTileI18n_stickerLabelExhausted')
        : null;
  // The row's title is a single string, so the sums are joined to it with a comma; an empty
  // subtitle leaves the title bare, with no trailing comma. The sticker passes its kind to the
  // stylesheet as data-kind, which lets the two stickers look different.
  return (
    <KitMenuRow
      title={subtitle ? `${title}, ${subtitle}` : title}
      onTap={onTap}
      testId={testIds.selfLimit}
      trailing={
        <span className={styles.limitTrailing}>
          {sticker && (
            <span className={styles.sticker} data-kind={current.kind}>
              {sticker}
            </span>
          )}
          <KitIcon glyph={tarvelinGlyphs.timer} size={20} />
        </span>
      }
    />
  );
}

/** How long the exhausted limit still blocks; computed once, when the sheet opens. */
export function SelfLimitExhaustedPopup({
  remainingText,
  text,
  wording,
  onClose,
}: {
  /**
   * Finished text from the caller. The popup runs no timer, so the remaining time does not count
   * down while the sheet is open.
   */
  readonly remainingText: string;
  readonly text: MessageLookup;
  readonly wording: LimitWording;
  readonly onClose: () => void;
}) {
  // The picture carries information, so it gets a label of its own, unlike the timer icon in the
  // tile. The button only calls onClose; removing the sheet is up to the caller.
  return (
    <div className={styles.sheet} data-testid="self_limit_exhausted_popup">
      <span className={styles.sheetPicture}>
        <KitIcon
          glyph={tarvelinGlyphs.timer}
          size={96}
          label={text(
            'Изображение песочных часов',
            'SelfLimitExhaustedPopupI18n_sandGlassImageSemanticLabel',
          )}
        />
      </span>
      <h2 className={styles.heading}>
        {wordedText(
          text,
          'SelfLimitExhaustedPopup',
          'title',
          wording,
          'Лимит по ставкам исчерпан',
          'Лимит по прогнозам исчерпан',
        )}
      </h2>
      <p>{remainingText}</p>
      <TarvelinButton
        label={text('Понятно', 'SelfLimitExhaustedPopupI18n_buttonLabel')}
        onPressed={onClose}
      />
    </div>
  );
}

/** The set limit, confirmed over the settings page. */
export function SetLimitSuccessConfirm({
  text,
  wording,
  onClose,
}: {
  readonly text: MessageLookup;
  readonly wording: LimitWording;
  readonly onClose: () => void;
}) {
  // The icon label and the heading name stakes or predictions and so go through wordedText. The
  // message below speaks only of the limit, which is why a plain lookup is enough for it.
  return (
    <div className={styles.sheet} data-testid="set_limit_success">
      <span className={styles.sheetPicture}>
        <KitIcon
          glyph={tarvelinGlyphs.checkmark}
          size={96}
          label={wordedText(
            text,
            'SetLimitSuccessConfirm',
            'confirmIcon',
            wording,
            'Изображение успешного установления лимита по ставкам',
            'Изображение успешного установления лимита по прогнозам',
          )}
        />
      </span>
      <h2 className={styles.heading}>
        {wordedText(
          text,
          'SetLimitSuccessConfirm',
          'title',
          wording,
          'Лимит по ставкам установлен',
          'Лимит по прогнозам установлен',
        )}
      </h2>
      <p>
        {text(
          'Как только лимит будет исчерпан, сработает ограничение на выбранный срок',
          'SetLimitSuccessConfirmI18n_message',
        )}
      </p>
      <TarvelinButton
        label={text('Понятно', 'SetLimitSuccessConfirmI18n_confirmButton')}
        onPressed={onClose}
      />
    </div>
  );
}

/** An amount and one of five periods; on phones the buttons show while the amount field has focus. */
export function SetLimitScreen({
  submit,
  currency,
  text,
  wording,
  wide,
  onCancel,
}: {
  /**
   * Runs the request and exposes the busy and amountRefused flags this form subscribes to; the
   * typed values stay in the form until a press hands them over.
   */
  readonly submit: SelfLimitSubmit;
  /**
   * A function and not a value, so the currency is read when the button is pressed and not when
   * the form was drawn.
   */
  readonly currency: () => string;
  readonly text: MessageLookup;
  readonly wording: LimitWording;
  readonly wide: boolean;
  readonly onCancel: () => void;
}) {
  // The initializer form creates the controller once per mount. A new controller on each render
  // would lose the typed text.
  const [controller] = useState(() => new TextFieldController());
  // A position in selfLimitPeriods, not a number of hours; 0 is the first period of that array.
  const [periodIndex, setPeriodIndex] = useState(0);
  const [focused, setFocused] = useState(false);
  // Setting state when the element arrives triggers the render after which the effect below can
  // attach its listeners. A ref would change silently.
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  const busy = useObservable(submit.busy);
  const amountRefused = useObservable(submit.amountRefused);
  useEffect(() => {
    // Nothing to listen to before the field is mounted or after it is gone.
    if (!input) return;
    const gained = () => setFocused(true);
    // The buttons must take a tap that moves the focus from the field to them.
    const lost = (event: FocusEvent) => {
      // On a phone the footer exists only while focused is true. If moving the focus to a button
      // cleared it, the button would be removed before its click fired. Focus going anywhere else,
      // or to no element at all, falls through and hides the buttons.
      if ((event.relatedTarget as HTMLElement | null)?.closest('[data-set-limit-buttons]')) return;
      setFocused(false);
    };
    input.addEventListener('focus', gained);
    input.addEventListener('blur', lost);
    // The same function objects must be passed here as were added, or the browser keeps the old
    // listeners. That is why both are constants inside the effect.
    return () => {
      input.removeEventListener('focus', gained);
      input.removeEventListener('blur', lost);
    };
  }, [input]);
  // The memo keeps the array stable while the user types or switches periods; it is rebuilt when
  // the text lookup changes, which brings the labels into the new language.
  const segments = useMemo(
    () =>
      selfLimitPeriods.map((period) => ({
        key: period,
        label: text('{hours} ч', 'SetLimitSettingsScreenI18n_setTimeLimit', {
          hours: selfLimitPeriodHours[period],
        }),
      })),
    [text],
  );
  // Built once and placed in one of two spots below. The press reads the controller's text and the
  // currency at that moment, together with the period of the current render. The returned promise
  // is not used: progress and refusal come back through the two subscribed flags.
  const buttons = (
    <div className={styles.buttons} data-set-limit-buttons>
      <TarvelinButton
        size="medium"
        kind="outline"
        label={text('Отменить', 'SetLimitSettingsScreenI18n_cancelButton')}
        onPressed={onCancel}
      />
      <TarvelinButton
        size="medium"
        label={text('Установить лимит', 'SetLimitSettingsScreenI18n_setLimitButton')}
        loading={busy}
        testId="set_limit_button"
        onPressed={() => void submit.submit(controller.text, currency(), periodIndex)}
      />
    </div>
  );
  // Serves as the page title and also as the accessible name of the amount field, which has no
  // visible label here.
  const title = wordedText(
    text,
    'SetLimitSettingsScreen',
    'title',
    wording,
    'Лимит по ставкам',
    'Лимит по прогнозам',
  );
  // The two button placements exclude each other: a narrow page shows them in the footer while
  // focused, a wide one always at the end of the content. A refused amount forces an error text
  // under the field, and undefined removes it. Each edit is reported through amountEdited so that
  // the submit object hears of the change.
  return (
    <SettingsPage
      title={title}
      testId="set_limit_settings_screen"
      onBack={onCancel}
      footer={!wide && focused ? <div className={styles.buttonBar}>{buttons}</div> : undefined}
    >
      <div className={styles.card}>
        <h2 className={styles.heading}>
          {wordedText(
            text,
            'SetLimitSettingsScreen',
            'messageTitle',
            wording,
            'Установка лимита по ставкам',
            'Установка лимита по прогнозам',
          )}
        </h2>
        <p>
          {wordedText(
            text,
            'SetLimitSettingsScreen',
            'message',
            wording,
            'Лимит на сумму ставок используется для контроля траты средств в пари.',
            'Лимит на сумму прогнозов используется для контроля траты средств в пари.',
          )}
        </p>
        <InputField
          controller={controller}
          accessibleName={title}
          keyboardType="decimal"
          inputRef={setInput}
          testId="set_limit_amount"
          forcedErrorText={
            amountRefused ? text('Некорректная сумма', 'SetLimitSettingsScreenI18n_invalidAmount') : undefined
          }
          onChanged={() => submit.amountEdited()}
        />
        <SlidingSegmentedControl
          items={segments}
          size="medium"
          type="invert"
          selectedIndex={periodIndex}
          onTap={setPeriodIndex}
          fillWidth
          label={text('Срок лимита', 'SetLimitSettingsScreenI18n_periodLabel')}
        />
      </div>
      <TarvelinAlert
        kind="attention"
        title={text(
          'После установки лимита сумму и срок нельзя изменить',
          'SetLimitSettingsScreenI18n_warningTitle',
        )}
        body={text(
          'Как только лимит исчерпан, сработает ограничение на выбранный срок, и отменить его раньше нельзя',
          'SetLimitSettingsScreenI18n_warningMessage',
        )}
      />
      {wide && buttons}
    </SettingsPage>
  );
}

/** "Тема": a radio list of the choices; the page's colours fade into the chosen theme. */
export function ChangeThemeScreen({
  model,
  text,
  onBack,
}: {
  readonly model: ChangeThemeModel;
  readonly text: MessageLookup;
  readonly onBack: () => void;
}) {
  // Subscribed so that the marked row moves when the model's choice does, whoever changed it.
  const current = useObservable(model.currentChoice);
  // Read once per render and used three times below. The index given to a row is only meaningful
  // against this same array.
  const options = model.options();
  const title = text('Тема', 'ChangeThemeScreenI18n_title');
  // The list works with positions because the options are matched by isSelected and not by
  // equality. If the second option matches the current choice, findIndex gives 1 and that row is
  // marked; with no match it gives -1, which no row has, so none is marked. A tapped index comes
  // from the same array, which is why the non-null assertion holds.
  return (
    <SettingsPage title={title} testId="change_theme_screen" onBack={onBack}>
      <div className={styles.options}>
        <TarvelinChoiceList<number>
          label={title}
          choices={options.map((option, index) => ({ value: index, label: option.label }))}
          selected={options.findIndex((option) => isSelected(option, current))}
          onChanged={(index) => model.select(options[index]!)}
        />
      </div>
    </SettingsPage>
  );
}

/** "Язык": the offered languages by their own names. */
export function ChangeLanguageScreen({
  model,
  text,
  onBack,
}: {
  readonly model: ChangeLanguageModel;
  readonly text: MessageLookup;
  readonly onBack: () => void;
}) {
  // The mark follows the model and not the tap, so a language appears as chosen only once the
  // model says so.
  const selected = useObservable(model.selected);
  const title = text('Язык', 'ChangeLanguageScreenI18n_title');
  // Each option's code is the row's value and has to be unique, or two rows would be marked
  // together. The labels come from the model and not from the text lookup, so they stay the same
  // in every interface language. The result of choose is not awaited.
  return (
    <SettingsPage title={title} testId="change_language_screen" onBack={onBack}>
      <div className={styles.options}>
        <TarvelinChoiceList<string>
          label={title}
          choices={model.options.map((option) => ({ value: option.code, label: option.label }))}
          selected={selected}
          onChanged={(code) => void model.choose(code)}
        />
      </div>
    </SettingsPage>
  );
}

/** "Настройки корзины": which price changes the bet slip accepts by itself. */
export function BetSlipSettingsScreen({
  selected,
  onChanged,
  text,
  onBack,
}: {
  readonly selected: Observed<BetChangePolicy>;
  readonly onChanged: (policy: BetChangePolicy) => void;
  readonly text: MessageLookup;
  readonly onBack: () => void;
}) {
  const current = useObservable(selected);
  // Used twice, as the line above the list and as the list's accessible name, so a screen reader
  // hears what the three answers refer to. "Нет" alone would not say what is being refused.
  const info = text('Изменение кэфа будет принято автоматически', 'BetSlipSettingsScreenI18n_settingsInfo');
  // The values are typed as BetChangePolicy, so a misspelt one does not compile. The array order
  // is the order on screen, running from accepting nothing to accepting everything. The chosen
  // policy goes straight to the caller, and the mark moves when the observable changes.
  return (
    <SettingsPage
      title={text('Настройки корзины', 'BetSlipSettingsScreenI18n_title')}
      testId="bet_slip_settings_screen"
      onBack={onBack}
    >
      <p className={styles.info}>{info}</p>
      <div className={styles.options}>
        <TarvelinChoiceList<BetChangePolicy>
          label={info}
          choices={[
            { value: 'neverAccept', label: text('Нет', 'BetSlipSettingsScreenI18n_neverAccept') },
            {
              value: 'acceptIncrease',
              label: text('Только повышение', 'BetSlipSettingsScreenI18n_acceptIncrease'),
            },
            { value: 'alwaysAccept', label: text('Все', 'BetSlipSettingsScreenI18n_alwaysAccept') },
          ]}
          selected={current}
          onChanged={onChanged}
        />
      </div>
    </SettingsPage>
  );
}

/** The deletion popups: the confirmation, and the refusal after a failed request. */
export function AccountDeletionPopup({
  variant,
  text,
  onConfirm,
  onClose,
}: {
  /**
   * Decides the text and the set of buttons together: 'confirm' offers deletion and cancel,
   * 'restricted' a single button that closes.
   */
  readonly variant: 'confirm' | 'restricted';
  readonly text: MessageLookup;
  /**
   * Optional because the 'restricted' variant has no button that would call it. A caller showing
   * 'confirm' has to pass it, or the delete button does nothing.
   */
  readonly onConfirm?: () => void;
  readonly onClose: () => void;
}) {
  // The variant is part of the test id, as in "account_deletion_confirm", so a test can tell the
  // two sheets apart. The delete button calls onConfirm alone and never onClose, so closing the
  // sheet after a confirmed deletion, or replacing it with the refusal, is left to the caller.
  return (
    <div className={styles.sheet} data-testid={`account_deletion_${variant}`}>
      <div className={styles.card}>
        <h2 className={styles.heading}>{text('Удаление аккаунта', 'AccountDeletionPopupI18n_title')}</h2>
        <p>
          {variant === 'confirm'
            ? text(
                'Вы уверены, что хотите удалить аккаунт? Восстановление аккаунта невозможно.',
                'AccountDeletionPopupI18n_confirmSubtitle',
              )
            : text(
                'Удаление аккаунта не соответствует условиям.',
                'AccountDeletionPopupI18n_restrictedSubtitle',
              )}
        </p>
      </div>
      {variant === 'confirm' ? (
        <>
          <TarvelinButton
            kind="secondary"
            label={text('Удалить аккаунт', 'AccountDeletionPopupI18n_confirmDeleteButton')}
            onPressed={onConfirm}
          />
          <TarvelinButton
            kind="neutral"
            label={text('Отменить', 'AccountDeletionPopupI18n_cancelButton')}
            onPressed={onClose}
          />
        </>
      ) : (
        <TarvelinButton label={text('Хорошо', 'AccountDeletionPopupI18n_okButton')} onPressed={onClose} />
      )}
    </div>
  );
}
