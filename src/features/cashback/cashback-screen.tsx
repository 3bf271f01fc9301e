import { useCallback, useMemo } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { balanceServiceKey } from '@/features/account/account-service-keys';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { cmsContentServiceKey, documentRepositoryKey } from '@/network/content/content-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { useOutsideLinks } from '@/routing/links/outside-links-context';
import { useRouteNavigator } from '@/routing/router-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { ProgressBar } from '@/ui_kit/components/progress-bar';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { MarkdownContentWrapper } from '@/ui_kit/content/markdown-content';
import { useObservable } from '@/ui_kit/use-observable';
import { TarvelinPagedList } from '@/ui_kit/widgets/tarvelin-paged-list';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { useOwned } from '@/widgets/use-owned';
import { CashbackDetailsContent } from './cashback-details-content';
import {
  type CashbackOperation,
  type CashbackPresentationModel,
  cashbackDaysLeft,
  cashbackLevelProgress,
} from './cashback-history';
import { CashbackHistoryRepository } from './cashback-history-records';
import styles from './cashback-screen.module.css';
import { CashbackScreenModel, formatExperience } from './cashback-screen-model';

const helpGlyph = 59409;

/** The cashback screen: level card, the stake history by month and day, the countdown to the calculation. */
export function CashbackScreen() {
  const intl = useIntl();
  const navigator = useRouteNavigator();
  const links = useOutsideLinks();
  const analytics = useService(analyticsServiceKey);
  const balances = useService(balanceServiceKey);
  const api = useService(apiClientKey);
  const environment = useService(appEnvironmentSourceKey);
  const documents = useLoadedService(documentRepositoryKey);
  const cms = useLoadedService(cmsContentServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const wide = !isCompactClass(useScreenClass());
  const text: MessageLookup = useCallback(
    (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args),
    [intl],
  );

  const model = useOwned(() => {
    const created = new CashbackScreenModel({
      experience: balances.cashbackExperienceState,
      history: new CashbackHistoryRepository(api),
      rulesDocument: () => documents.getDocumentBySlug('newCashback'),
      reloadSlides: () => cms.loadSlides(),
      trackEvent: (name) => void analytics.logEvent(name),
      levels: () => environment.current.cashbackLevels,
      text,
      locale: intl.locale,
      showDetails: (values) =>
        sheets.showAdaptiveSheet(
          (close) => <CashbackDetailsContent {...values} text={text} onClose={() => close()} />,
          { heightFraction: 0.85, label: text('Кешбэк', 'CashbackScreenI18n_title') },
        ),
      showRules: (content) =>
        sheets.showAdaptiveSheet(
          (close) => (
            <MarkdownContentWrapper text={content} onOk={() => close()} openLinks={links.openContentLink} />
          ),
          { label: text('Правила кешбэка', 'CashbackScreenI18n_rulesTitle') },
        ),
    });
    created.start();
    return created;
  });
  const items = useObservable(model.historyItems);
  const loading = useObservable(model.isLoading);
  const experience = useObservable(balances.cashbackExperienceState);
  const title = text('Кешбэк', 'CashbackScreenI18n_title');
  const empty = items.length === 0 && !loading;
  const monthFormat = useMemo(() => new Intl.DateTimeFormat(intl.locale, { month: 'long' }), [intl.locale]);
  const dayFormat = useMemo(
    () => new Intl.DateTimeFormat(intl.locale, { day: 'numeric', month: 'long' }),
    [intl.locale],
  );

  return (
    <main className={styles.page} data-testid="cashback_screen" data-wide={wide}>
      <header className={styles.bar}>
        <TarvelinBackButton onBack={() => navigator.pop()} />
        <h1>{title}</h1>
        <TarvelinIconButton
          glyph={helpGlyph}
          kind="invisible"
          size="medium"
          label={text('Правила кешбэка', 'CashbackScreenI18n_rulesTitle')}
          onPressed={() => void model.openCashbackRules()}
          testId="cashback_rules_button"
        />
      </header>
      <section
        className={styles.levelCard}
        aria-label={text('Уровень кешбэка', 'CashbackScreenI18n_levelCard')}
      >
        {experience.kind === 'loaded' && (
          <>
            <p className={styles.percent}>
              {text('Кешбэк — {rate}%', 'CashbackExperienceInfoI18n_cashbackLabel', {
                rate: formatExperience(experience.value.percentRate, intl.locale),
              })}
            </p>
            <p className={styles.secondary}>{levelCardDescription(experience.value, text, intl.locale)}</p>
            <ProgressBar
              size="medium"
              kind="success"
              value={cashbackLevelProgress(experience.value)}
              label={title}
            />
          </>
        )}
        <button type="button" className={styles.link} onClick={() => void model.openCashbackDetails()}>
          {text('Подробнее', 'CashbackScreenI18n_moreDetails')}
        </button>
      </section>
      <div className={styles.content}>
        {empty ? (
          <div className={styles.emptyCard} data-testid="cashback_empty">
            <h2>{text('История ставок', 'CashbackScreenI18n_emptyContentTitle')}</h2>
            <p className={styles.secondary}>
              {text('У вас пока нет ставок в этом месяце', 'CashbackScreenI18n_emptyContentDescription')}
            </p>
          </div>
        ) : (
          <TarvelinPagedList<CashbackPresentationModel>
            items={items}
            loading={loading}
            label={text('История ставок', 'CashbackScreenI18n_emptyContentTitle')}
            itemKey={itemKey}
            onLoadMore={() => void model.loadCashbackHistoryPage(false)}
            onRefresh={() => void model.loadCashbackHistoryPage(true)}
            footer={(busy) => (busy ? <HistoryLoadingBlock /> : null)}
            item={(item) =>
              item.kind === 'date' ? (
                <h2 className={styles.month}>
                  {text('Ставки за {month}', 'CashbackScreenI18n_monthStakes', {
                    month: monthFormat.format(item.date.toDate()),
                  })}
                </h2>
              ) : item.kind === 'group' ? (
                <DayCard
                  operations={item.operations}
                  day={dayFormat.format(item.operations[0]!.stakePlacedTimeStamp.toDate())}
                  text={text}
                  locale={intl.locale}
                />
              ) : null
            }
          />
        )}
      </div>
      <footer className={styles.bottomPanel} data-empty={empty}>
        <p>{daysLeftText(cashbackDaysLeft(new Date()), intl)}</p>
        <TarvelinButton
          label={text('К ставкам', 'CashbackBottomWidgetI18n_buttonTitle')}
          onPressed={() => void navigator.go('sport')}
          testId="cashback_to_line"
        />
      </footer>
    </main>
  );
}

function itemKey(item: CashbackPresentationModel): string {
  switch (item.kind) {
    case 'date':
      return `month-${item.date.epochMilliseconds}`;
    case 'group':
      return `day-${item.operations[0]?.stakeId}`;
    case 'operation':
      return `stake-${item.stakeId}`;
  }
}

function levelCardDescription(
  value: { isLastLevel: boolean; endLevelExperience: number; currentExperience: number },
  text: MessageLookup,
  locale: string,
): string {
  return value.isLastLevel
    ? text('Это последний уровень', 'CashbackLevelCardI18n_levelsDoneDescription')
    : text('До следующего уровня — {experience} опыта', 'CashbackLevelCardI18n_levelDescription', {
        experience: formatExperience(value.endLevelExperience - value.currentExperience, locale),
      });
}

function daysLeftText(days: number, intl: ReturnType<typeof useIntl>): string {
  return intl.formatMessage(
    {
      id: 'CashbackBottomWidgetI18n_title',
      defaultMessage:
        '{days, plural, =0 {Рассчитаем сегодня} one {Рассчитаем через # день} few {Рассчитаем через # дня} other {Рассчитаем через # дней}}',
    },
    { days },
  );
}

function HistoryLoadingBlock() {
  return (
    <div className={styles.loadingBlock} data-testid="cashback_history_loading" aria-hidden="true">
      {[0, 1, 2, 3].map((bar) => (
        <SkeletonBar key={bar} width="100%" height={20} radius={8} shimmer />
      ))}
    </div>
  );
}

function DayCard({
  operations,
  day,
  text,
  locale,
}: {
  readonly operations: readonly CashbackOperation[];
  readonly day: string;
  readonly text: MessageLookup;
  readonly locale: string;
}) {
  return (
    <article className={styles.dayCard} data-testid="cashback_day">
      <div className={styles.dayHeader}>
        <span>{day}</span>
        <span>{text('Опыт', 'CashbackHistoryListI18n_experienceTitle')}</span>
      </div>
      {operations.map((operation) => (
        <div key={operation.stakeId} className={styles.operation} data-last={operation.isLast}>
          <span className={styles.stakeLabel}>
            {stakeLabel(operation, text)}
            {operation.stakingSystemKind === 'Staking' && operation.clientStakeType === 'express' && (
              <span className={styles.multiplier}>
                {text('х1.5', 'CashbackHistoryListI18n_expressMultiplier')}
              </span>
            )}
          </span>
          <span>{formatExperience(operation.experience, locale)}</span>
        </div>
      ))}
    </article>
  );
}

function stakeLabel(operation: CashbackOperation, text: MessageLookup): string {
  if (operation.stakingSystemKind !== 'Staking') return operation.stakingSystemKind;
  return operation.clientStakeType === 'express'
    ? text('Экспресс', 'CashbackScreenI18n_cashbackStakeTypeExpress')
    : text('Одинар', 'CashbackScreenI18n_cashbackStakeTypeSingle');
}
