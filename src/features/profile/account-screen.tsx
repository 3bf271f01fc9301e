import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import type { Observed } from '@/common/observable-value';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import { TarvelinBanner } from '@/ui_kit/content/tarvelin-banner';
import { ListRow } from '@/ui_kit/lists/list-row';
import { useObservable } from '@/ui_kit/use-observable';
import { TarvelinStatusBadge } from '@/ui_kit/widgets/tarvelin-status-badge';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { type AccountLevelBannerType, accountLevelBanner, accountScreenRows } from './account-screen-rows';
import type { FieldToAdd } from './field-editor-state';
import { ProfilePageBar } from './profile-page-bar';
import styles from './profile-pages.module.css';

/** Where the page leads; each editor's promise settles when the user is back on the page. */
export interface AccountNavigation {
  readonly openFieldEditor: (field: string) => Promise<unknown>;
  readonly openDocuments: () => Promise<unknown>;
  readonly back: () => void;
}

export interface AccountScreenProps {
  readonly navigation: AccountNavigation;
  /** The feature flag that lets the documents row show. */
  readonly documentsEnabled: boolean;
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
  const accounts = useService(accountRepositoryKey);
  const environment = useService(appEnvironmentSourceKey, { watch: true });
  const account = useObservable(accounts.currentAccount);
  const shownLevel = useObservable(level);
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // A failed read leaves the page as it is.
    if (refreshOnOpen()) void accounts.refreshAccount();
  }, [accounts, refreshOnOpen]);
  // Tablets and larger keep the content at the kit's content width, at the top centre.
  const wide = !isCompactClass(useScreenClass());
  const text = (defaultMessage: string, id: string) => intl.formatMessage({ id, defaultMessage });
  const rows = accountScreenRows(account, environment.current.additionalUserInfo, documentsEnabled, text);
  // The account is read again however the editor or the upload was left.
  const openThenReload = async (open: () => Promise<unknown>) => {
    await open();
    await accounts.refreshAccount();
  };
  const editorOpener = (field: FieldToAdd | undefined) =>
    field === undefined ? undefined : () => void openThenReload(() => navigation.openFieldEditor(field));
  return (
    <main
      className={wide ? `${styles.page} ${styles.contentWidth}` : styles.page}
      data-testid="account_screen"
      data-wide={wide || undefined}
    >
      <ProfilePageBar title={text('Аккаунт', 'AccountScreenI18n_title')} onBack={navigation.back} />
      {shownLevel !== null && <AccountLevelBanner level={shownLevel} onTap={onLevelTap} />}
      <section
        className={`${styles.card} ${styles.rowsCard}`}
        aria-label={text('ФИО', 'PersonalDataFormScreenI18n_screenTitle')}
      >
        {rows.names.map((row) => (
          <AccountInfoRow key={row.label} label={row.label} value={row.value} />
        ))}
      </section>
      {/* Drawn even when it holds nothing, as the names card is. */}
      <section className={`${styles.card} ${styles.rowsCard}`} data-testid="account_contacts_card">
        {rows.contacts?.map((row) => (
          <AccountPersonalDataRow
            key={row.id}
            icon={row.glyph}
            label={row.label}
            value={row.value}
            iconSemanticLabel={row.iconLabel}
            emptyValueText={row.emptyText}
            onTap={editorOpener(row.editor)}
            testId={`account_row_${row.id}`}
          />
        ))}
        {rows.documentsUploaded !== null && (
          <AccountDocumentsRow
            isUploaded={rows.documentsUploaded}
            onTap={() => void openThenReload(navigation.openDocuments)}
          />
        )}
      </section>
    </main>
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
  const banner = accountLevelBanner(level, (defaultMessage, id) =>
    intl.formatMessage({ id, defaultMessage }),
  );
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

function AccountDocumentsRow({
  isUploaded,
  onTap,
}: {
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
