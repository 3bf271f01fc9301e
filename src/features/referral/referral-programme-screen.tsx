import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { formatMoney } from '@/models/money/format-money';
import { documentRepositoryKey } from '@/network/content/content-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { BrowserClipboard } from '@/platform/clipboard.browser';
import type { Preferences } from '@/platform/preferences';
import { useOutsideLinks } from '@/routing/links/outside-links-context';
import { useRouteNavigator } from '@/routing/router-context';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { MarkdownContent, MarkdownContentWrapper } from '@/ui_kit/content/markdown-content';
import { useObservable } from '@/ui_kit/use-observable';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { PullToRefresh } from '@/widgets/pull-to-refresh';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { showSnackbar } from '@/widgets/toast/snack-helpers';
import { useOwned } from '@/widgets/use-owned';
import { codeGenerationErrorText, ReferralProgrammeModel } from './referral-programme-model';
import styles from './referral-programme-screen.module.css';
import { type AccrualModel, type ReferralDataModel, ReferralRepository } from './referral-records';

const infoGlyph = 59409;
const accrualGlyph = 59479;
const screenKey = 'referral_program_screen';

/** The referral programme: the player's code, the referrals or their totals, the reward to come. */
export function ReferralProgrammeScreen({
  preferences,
  reportCrashEvent,
}: {
  readonly preferences: Preferences;
  readonly reportCrashEvent: (name: string) => void;
}) {
  const intl = useIntl();
  const navigator = useRouteNavigator();
  const links = useOutsideLinks();
  const analytics = useService(analyticsServiceKey);
  const accounts = useService(accountRepositoryKey);
  const api = useService(apiClientKey);
  const documents = useLoadedService(documentRepositoryKey);
  const sheets = useService(bottomSheetPresenterKey);
  const toasts = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  const latestOverlays = useRef(overlays);
  latestOverlays.current = overlays;
  const text: MessageLookup = useCallback(
    (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args),
    [intl],
  );
  const locale = intl.locale;
  // The sheets this screen opened; leaving the screen closes them, so none is left over another page.
  const openSheets = useRef(new Set<() => void>());
  // A reply that lands after the user left opens nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const sheetsOpen = openSheets.current;
    return () => {
      mounted.current = false;
      for (const close of sheetsOpen) close();
      sheetsOpen.clear();
    };
  }, []);
  const owned = (close: () => void) => {
    openSheets.current.add(close);
    return () => {
      openSheets.current.delete(close);
      close();
    };
  };

  const model = useOwned(() => {
    const account = accounts.currentAccount.value;
    const created = new ReferralProgrammeModel({
      repository: new ReferralRepository(api, preferences),
      infoDocument: () => documents.getDocumentBySlug('newReferralProgram'),
      refreshAccount: () => accounts.refreshAccount(),
      accountId: account?.clientId ?? '',
      initialCode: account?.referralCode ?? undefined,
      trackEvent: (name, value) => void analytics.logEvent(name, value === undefined ? {} : { value }),
      reportCrashEvent,
      copyToClipboard: (code) => new BrowserClipboard().copyText(code),
      showCopied: () =>
        showSnackbar(
          toasts,
          latestOverlays.current,
          text('Код скопирован', 'NewReferralProgramScreenI18n_copyReferralCode'),
          4000,
        ),
      showAccrualDialog: (accrual) => {
        if (!mounted.current) return false;
        void sheets.showAdaptiveSheet(
          (close) => {
            const closeOwned = owned(() => close());
            return (
              <AccrualDialog
                accrual={accrual}
                text={text}
                locale={locale}
                onClose={() => {
                  void analytics.logEvent('referral_program_reward_click');
                  closeOwned();
                }}
              />
            );
          },
          { label: text('Награда начислена', 'ReferralAccrualDialogI18n_title') },
        );
        return true;
      },
      showInfo: (content) =>
        mounted.current &&
        void sheets.showAdaptiveSheet(
          (close) => {
            const closeOwned = owned(() => close());
            return (
              <MarkdownContentWrapper text={content} onOk={closeOwned} openLinks={links.openContentLink} />
            );
          },
          { label: text('Реферальная программа', 'NewReferralProgramScreenI18n_title') },
        ),
      codeErrorText: text(codeGenerationErrorText, 'NewReferralProgramScreenI18n_errorCodeGeneration'),
    });
    void created.start();
    return created;
  });

  const showInfoButton = useObservable(model.showInfoButton);
  const showAccrual = useObservable(model.showAccrual);
  const accrual = useObservable(model.accrual);
  const state = useObservable(model.screenState);
  const data = useObservable(model.referralData);
  const info = useObservable(model.infoContent);
  const hasCode = useObservable(model.hasCode);
  const code = useObservable(model.referralCode);
  const generating = useObservable(model.isGenerating);
  const codeError = useObservable(model.codeError);

  const codeBlock = (
    <CodeBlock
      hasCode={hasCode}
      code={code}
      busy={generating}
      error={codeError}
      text={text}
      onCopy={() => void model.copyCode()}
      onGenerate={() => void model.generateCode()}
    />
  );

  return (
    <main className={styles.page} data-testid={screenKey}>
      <header className={styles.bar}>
        <TarvelinBackButton onBack={() => navigator.pop()} />
        <h1>{text('Реферальная программа', 'NewReferralProgramScreenI18n_title')}</h1>
        {showInfoButton && (
          <TarvelinIconButton
            glyph={infoGlyph}
            kind="invisible"
            size="medium"
            label={text('О программе', 'NewReferralProgramScreenI18n_infoLabel')}
            onPressed={() => model.openInfo()}
            testId="referral_program_info"
          />
        )}
      </header>
      {showAccrual && accrual && (
        <section className={styles.accrual} data-testid="referral_accrual">
          <KitIcon glyph={accrualGlyph} size={24} />
          <span>{text('Начислим', 'NewReferralProgramScreenI18n_accrualTitle')}</span>
          <strong>{formatMoney(accrual.expectedSum, locale)}</strong>
        </section>
      )}
      <div className={styles.content}>
        {(() => {
          switch (state.kind) {
            case 'idle':
              return null;
            case 'loading':
              return <LoadingContent />;
            case 'failed':
              return <ErrorContent text={text} onRetry={() => void model.loadAll()} />;
            case 'loaded':
              switch (state.value) {
                case 'firstView':
                  return (
                    <>
                      <PullToRefresh onRefresh={() => model.loadAll()}>
                        <div className={styles.firstView}>
                          <h2>
                            {text(
                              'Приглашайте друзей и играйте вместе',
                              'NewReferralProgramScreenI18n_inviteFriendsTitle',
                            )}
                          </h2>
                          <p className={styles.secondary}>
                            {text(
                              'Сгенерируйте реферальный код и делитесь им с друзьями',
                              'NewReferralProgramScreenI18n_inviteFriendsSubtitle',
                            )}
                          </p>
                          <div className={styles.card}>
                            <MarkdownContent text={info ?? ''} openLinks={links.openContentLink} />
                          </div>
                        </div>
                      </PullToRefresh>
                      <div className={styles.pinned}>{codeBlock}</div>
                    </>
                  );
                case 'vipReferrals':
                  return data ? (
                    <ReferralsTable data={data} text={text} locale={locale}>
                      {codeBlock}
                    </ReferralsTable>
                  ) : null;
                case 'commonReferrals':
                  return (
                    <ReferralTotals
                      count={data?.activeReferralsCount ?? 0}
                      result={data ? formatMoney(data.totalGameResult, locale) : ''}
                      text={text}
                    >
                      {codeBlock}
                    </ReferralTotals>
                  );
              }
          }
        })()}
      </div>
    </main>
  );
}

function CodeBlock(props: {
  readonly hasCode: boolean;
  readonly code: string | undefined;
  readonly busy: boolean;
  readonly error: string | undefined;
  readonly text: MessageLookup;
  readonly onCopy: () => void;
  readonly onGenerate: () => void;
}) {
  const { text } = props;
  const withCode = props.hasCode && props.code;
  return (
    <section className={styles.codeBlock} data-testid={`${screenKey}_referral_code`}>
      {withCode && (
        <p className={styles.code}>
          <span>{text('Ваш код:', 'NewReferralProgramScreenI18n_youCodeTitle')}</span>{' '}
          <strong data-testid="referral_code_value">{props.code}</strong>
        </p>
      )}
      {props.error && (
        <p className={styles.error} role="alert">
          {props.error}
        </p>
      )}
      <TarvelinButton
        label={
          withCode
            ? text('Скопировать код', 'NewReferralProgramScreenI18n_copyCodeTitle')
            : text('Сгенерировать код', 'NewReferralProgramScreenI18n_generateCodeTitle')
        }
        loading={props.busy}
        onPressed={props.busy ? undefined : withCode ? props.onCopy : props.onGenerate}
      />
    </section>
  );
}

function ReferralsTable(props: {
  readonly data: ReferralDataModel;
  readonly text: MessageLookup;
  readonly locale: string;
  readonly children: ReactNode;
}) {
  const { text, locale } = props;
  const date = useMemo(
    () => new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' }),
    [locale],
  );
  return (
    <div className={styles.centred}>
      <table className={styles.table} data-testid="referrals_table">
        <thead>
          <tr>
            <th scope="col">{text('Дата активации', 'VipReferralsTableWidgetI18n_activationDate')}</th>
            <th scope="col">{text('Месяц участия', 'VipReferralsTableWidgetI18n_monthTitle')}</th>
            <th scope="col">{text('Результат игры', 'VipReferralsTableWidgetI18n_gameResult')}</th>
          </tr>
        </thead>
        <tbody>
          {props.data.referrals.map((referral, index) => (
            // Referrals carry no id of their own; the reply's order is theirs.
            // biome-ignore lint/suspicious/noArrayIndexKey: no other identity
            <tr key={index}>
              <td>{date.format(referral.activationDate.toDate())}</td>
              <td>
                <span className={styles.badge}>
                  {text('{month}/3', 'VipReferralsTableWidgetI18n_month', {
                    month: referral.participationMonth,
                  })}
                </span>
              </td>
              <td>{formatMoney(referral.gameResult, locale)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {props.children}
    </div>
  );
}

function ReferralTotals(props: {
  readonly count: number;
  readonly result: string;
  readonly text: MessageLookup;
  readonly children: ReactNode;
}) {
  const { text } = props;
  return (
    <div className={styles.centred}>
      <dl className={styles.totals}>
        <div>
          <dt>{text('Игроки', 'ReferralsInfoI18n_referralsTitle')}</dt>
          <dd>{props.count}</dd>
        </div>
        <div>
          <dt>{text('Результат игры', 'ReferralsInfoI18n_resultTitle')}</dt>
          <dd>{props.result}</dd>
        </div>
      </dl>
      <h2>{text('Зовите друзей на помощь', 'ReferralInviteContentI18n_title')}</h2>
      <p className={styles.secondary}>
        {text(
          'Соберите свою сеть игроков и получайте реальные выплаты на счёт',
          'ReferralInviteContentI18n_description',
        )}
      </p>
      {props.children}
    </div>
  );
}

function LoadingContent() {
  return (
    <div className={styles.loading} data-testid="referral_loading" aria-hidden="true">
      {[120, 48, 48, 200].map((height, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder shapes
        <SkeletonBar key={index} width="100%" height={height} radius={12} shimmer />
      ))}
    </div>
  );
}

function ErrorContent({ text, onRetry }: { readonly text: MessageLookup; readonly onRetry: () => void }) {
  return (
    <div className={styles.centred} data-testid="referral_error">
      <h2>{text('Что-то пошло не так', 'ReferralErrorContentI18n_title')}</h2>
      <p className={styles.secondary}>
        {text('Попробуйте обновить страницу', 'ReferralErrorContentI18n_description')}
      </p>
      <TarvelinButton label={text('Обновить', 'ReferralErrorContentI18n_buttonLabel')} onPressed={onRetry} />
    </div>
  );
}

function AccrualDialog(props: {
  readonly accrual: AccrualModel;
  readonly text: MessageLookup;
  readonly locale: string;
  readonly onClose: () => void;
}) {
  const month = new Intl.DateTimeFormat(props.locale, { month: 'long' })
    .formatToParts(props.accrual.period.toDate())
    .find((part) => part.type === 'month')?.value;
  return (
    <div className={styles.dialog} data-testid="referral_accrual_dialog">
      <h2>
        {props.text('Награда за {month}', 'ReferralAccrualDialogI18n_monthTitle', { month: month ?? '' })}
      </h2>
      <p className={styles.sum}>{formatMoney(props.accrual.sum, props.locale)}</p>
      <TarvelinButton
        label={props.text('Отлично', 'ReferralAccrualDialogI18n_button')}
        onPressed={props.onClose}
      />
    </div>
  );
}
