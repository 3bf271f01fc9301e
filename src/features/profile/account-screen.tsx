/*
 * Draws the signed-in user's page: names, contacts, documents and the identification level.
 * `AccountScreen` builds an `AccountScreenState` from the account repository and the navigation
 * callbacks, starts it in an effect and passes it to `AccountCards`, which subscribes to its
 * observables. Taps go back through the state object, which awaits the editor and then refreshes
 * the account, so new data returns along the same observables. The banner stands apart: its level
 * and its tap come from the host through props.
 */
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import type { AdditionalUserInfo } from '@/models/config/additional-user-info';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import { TarvelinBanner } from '@/ui_kit/content/tarvelin-banner';
import { ListRow } from '@/ui_kit/lists/list-row';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { TarvelinStatusBadge } from '@/ui_kit/widgets/tarvelin-status-badge';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { type AccountLevelBannerType, accountLevelBanner, contactRowsOf } from './account-screen-rows';
import { AccountScreenState } from './account-screen-state';
import type { FieldToAdd } from './field-editor-state';
import { ProfilePageBar } from './profile-page-bar';
import styles from './profile-pages.module.css';

/** Where the page leads; each editor's promise settles when the user is back on the page. */
export interface AccountNavigation {
  readonly openFieldEditor: (field: FieldToAdd) => Promise<unknown>;
  readonly openDocuments: () => Promise<unknown>;
  readonly back: () => void;
}

export interface AccountScreenProps {
  readonly navigation: AccountNavigation;
  /** The feature flag that lets the documents row show. */
  readonly documentsEnabled: boolean;
  /**
   * Null hides the banner; `accountLevelOf` gives null, for one, for an identified account whose
   * level is null.
   */
  readonly level: Observed<AccountLevelBannerType | null>;
  readonly onLevelTap: () => void;
  /** Asked once when the page opens: true reads the account again before it is trusted. */
  readonly refreshOnOpen: () => boolean;
}

/** The signed-in user's personal data; an empty contact invites the user to add it. */
export function AccountScreen({
  navigation,
  documentsEnabled,
  level,
  onLevelTap,
  refreshOnOpen,
}: AccountScreenProps) {
  const intl = useIntl();
  // Both the current account and its refresh come from this repository, so a refresh can reach the
  // page through `currentAccount`.
  const accounts = useService(accountRepositoryKey);
  const environment = useService(appEnvironmentSourceKey, { watch: true });
  const info = environment.current.additionalUserInfo;
  const shownLevel = useObservable(level);
  // Made anew on each render, and it closes over `intl`. The state object keeps the one it was
  // built with, which is why `intl` stands among the dependencies below: name rows in a new
  // language need a new state object.
  const text = (defaultMessage: string, id: string) => intl.formatMessage({ id, defaultMessage });
  const bloc = useOwned(
    () =>
      new AccountScreenState({
        currentAccount: accounts.currentAccount,
        // The arrow calls the method on the repository itself; passing the bare method would lose
        // its `this`.
        refreshAccount: () => accounts.refreshAccount(),
        openFieldEditor: (field) => navigation.openFieldEditor(field),
        openDocuments: () => navigation.openDocuments(),
        text,
      }),
    [accounts, intl],
  );
  // `=== true` turns a setting that is absent into false, as the state object takes plain
  // booleans.
  const documents = { hasDocuments: info.hasDocuments === true, flagOn: documentsEnabled };
  // There is no dependency list, so this runs after every render. `start` acts once for each state
  // object, and that is also the one time `refreshOnOpen` is asked; `updateDocumentsRow` carries
  // later changes of the configuration or the flag. A state object made after a language change is
  // started here as well. The values set here are observed in `AccountCards` and not in this
  // component, so setting them doesn't run the effect again.
  useEffect(() => {
    bloc?.start(documents, refreshOnOpen);
    bloc?.updateDocumentsRow(documents);
  });
  // Tablets and larger keep the content at the kit's content width, at the top centre.
  const wide = !isCompactClass(useScreenClass());
  // The bar and the banner don't need the state object and are drawn without it; the cards wait
  // for it. `wide || undefined` leaves the `data-wide` attribute out on compact screens, where a
  // plain false would be written as the text "false".
  return (
    <main
      className={wide ? `${styles.page} ${styles.contentWidth}` : styles.page}
      data-testid="account_screen"
      data-wide={wide || undefined}
    >
      <ProfilePageBar title={text('Аккаунт', 'AccountScreenI18n_title')} onBack={navigation.back} />
      {shownLevel !== null && <AccountLevelBanner level={shownLevel} onTap={onLevelTap} />}
      {bloc && <AccountCards bloc={bloc} info={info} text={text} />}
    </main>
  );
}

/**
 * Separate from the page so that its hooks can rely on a state object that exists, and so that a
 * changed account redraws the cards alone.
 */
function AccountCards({
  bloc,
  info,
  text,
}: {
  readonly bloc: AccountScreenState;
  readonly info: AdditionalUserInfo;
  readonly text: MessageLookup;
}) {
  const names = useObservable(bloc.nameRows);
  // The first read of `accountView` creates the view and its subscription; later renders get the
  // same view back, so they add no subscriptions.
  const account = useObservable(bloc.accountView);
  const documentsRowVisible = useObservable(bloc.documentsRowVisible);
  const documentsUploaded = useObservable(bloc.documentsUploaded);
  // Worked out on each render from the account and the configuration. With only the email asked
  // for and an empty address, the result is the phone row and an email row that offers to add it.
  // Null and an empty list look alike here: the card stays, with no contact rows.
  const contacts = contactRowsOf(account, info, text);
  return (
    <>
      <section
        className={`${styles.card} ${styles.rowsCard}`}
        aria-label={text('ФИО', 'PersonalDataFormScreenI18n_screenTitle')}
      >
        {names.map((row) => (
          <AccountInfoRow key={row.label} label={row.label} value={row.value} />
        ))}
      </section>
      {/* Drawn even when it holds nothing, as the names card is. */}
      <section className={`${styles.card} ${styles.rowsCard}`} data-testid="account_contacts_card">
        {contacts?.map((row) => {
          // A constant of its own keeps the narrowed type inside the tap handler. The phone row
          // has no editor and so gets no handler; its value starts with a plus sign, so it is
          // never drawn as an empty row.
          const editor = row.editor;
          return (
            <AccountPersonalDataRow
              key={row.id}
              testId={`account_row_${row.id}`}
              icon={row.glyph}
              iconSemanticLabel={row.iconLabel}
              label={row.label}
              value={row.value}
              emptyValueText={row.emptyText}
              onTap={editor ? () => void bloc.openFieldEditor(editor) : undefined}
            />
          );
        })}
        {documentsRowVisible && (
          <AccountDocumentsRow isUploaded={documentsUploaded} onTap={() => void bloc.openDocuments()} />
        )}
      </section>
    </>
  );
}

/** The account's identification level; the host decides whether it shows and what a tap opens. */
export function AccountLevelBanner({
  level,
  onTap,
}: {
  readonly level: AccountLevelBannerType;
  readonly onTap: () => void;
}) {
  const intl = useIntl();
  // The texts are looked up by the default text first and the id second, while react-intl wants an
  // object. For 'failed' this gives the title 'Идентификация не пройдена', the description 'Пройти
  // повторно' and the failed picture.
  const banner = accountLevelBanner(level, (defaultMessage, id) =>
    intl.formatMessage({ id, defaultMessage }),
  );
  // `complete` is true for 'fullIdentified' alone, and it picks both the background and the
  // `data-complete` value. That attribute is written for false too, so styles can match either
  // state.
  return (
    <button
      type="button"
      className={styles.levelBanner}
      data-complete={banner.complete}
      data-testid="account_level_banner"
      onClick={onTap}
    >
      <TarvelinBanner
        size="large"
        // The dark banner with its texts in the theme's banner colour: in the kit the tone is only that colour.
        textTone="theme"
        backgroundColor={banner.complete ? 'containerBackground' : 'surfaceSecondary'}
        picture={{ assetPath: banner.image, packageName: 'profile' }}
        // The description may take four lines, more than the banner's own text line allows.
        header={() => (
          <span className={styles.levelTexts}>
            <strong>{banner.title}</strong>
            <span>{banner.description}</span>
          </span>
        )}
      />
    </button>
  );
}

/** A label over its value; no icon, no action. */
function AccountInfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  // The mask wraps the value and leaves the label outside it.
  return (
    <ListRow
      size="large"
      content={
        <span className={styles.rowTexts}>
          <span className={styles.label}>{label}</span>
          <ReplayMasked>
            <span>{value}</span>
          </ReplayMasked>
        </span>
      }
    />
  );
}

export interface AccountPersonalDataRowProps {
  readonly icon: number;
  readonly label: string;
  readonly value: string;
  readonly iconSemanticLabel: string;
  /**
   * Has an effect only while `value` is empty; a filled row ignores it.
   */
  readonly onTap?: () => void;
  readonly emptyValueText: string;
  readonly testId?: string;
}

/** A contact: its label over its value, or, while empty, the offer to add it, which alone takes a tap. */
export function AccountPersonalDataRow({
  icon: glyph,
  label,
  value,
  iconSemanticLabel,
  onTap,
  emptyValueText,
  testId,
}: AccountPersonalDataRowProps) {
  const icon = <KitIcon glyph={glyph} size={24} label={iconSemanticLabel} />;
  // Only the empty string counts as empty, so a value of spaces would be drawn as filled. A filled
  // row is a plain `div`, which keeps it out of the tab order and gives it no button role.
  if (value !== '') {
    return (
      <div className={styles.row} data-testid={testId}>
        <ListRow
          size="large"
          leading={icon}
          content={
            <span className={styles.rowTexts}>
              <span className={styles.label}>{label}</span>
              <ReplayMasked>
                <span>{value}</span>
              </ReplayMasked>
            </span>
          }
        />
      </div>
    );
  }
  // The test id is the same in both forms, so a row can be found whether or not it is filled.
  return (
    <button type="button" className={styles.row} data-testid={testId} onClick={onTap}>
      <ListRow
        size="large"
        leading={icon}
        content={<span className={styles.rowTexts}>{emptyValueText}</span>}
      />
    </button>
  );
}

/**
 * The documents row has two forms, like a contact row, but chooses by a flag, as it has no value
 * to show.
 */
function AccountDocumentsRow({
  isUploaded,
  onTap,
}: {
  /**
   * Comes from the account's `filled` mark and is false without an account, so the row then offers
   * to add documents.
   */
  readonly isUploaded: boolean;
  readonly onTap: () => void;
}) {
  const intl = useIntl();
  const text = (defaultMessage: string, id: string) => intl.formatMessage({ id, defaultMessage });
  const icon = (
    <KitIcon
      glyph={0xe873}
      size={24}
      label={text('Иконка документов', 'AccountScreenI18n_documentsSemanticLabel')}
    />
  );
  if (isUploaded) {
    // Nothing is left to add, so this form takes no tap and shows the badge instead.
    return (
      <div className={styles.row} data-testid="account_row_documents">
        <ListRow
          size="large"
          leading={icon}
          content={
            <span className={styles.rowTexts}>{text('Документы', 'AccountScreenI18n_documentsLabel')}</span>
          }
          trailing={
            <TarvelinStatusBadge
              text={text('Загружены', 'AccountScreenI18n_documentsUploaded')}
              shape="square"
              state="success"
              size="large"
            />
          }
        />
      </div>
    );
  }
  // A tap opens the documents page, and the account is read again on return; if `filled` has
  // become true by then, the row changes to the badge form without further steps here.
  return (
    <button type="button" className={styles.row} data-testid="account_row_documents" onClick={onTap}>
      <ListRow
        size="large"
        leading={icon}
        content={
          <span className={styles.rowTexts}>
            {text('Добавить документы', 'AccountScreenI18n_documentsEmptyValue')}
          </span>
        }
      />
    </button>
  );
}
