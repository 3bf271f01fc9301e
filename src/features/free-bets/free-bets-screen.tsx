/*
 * Puts together the free bets page. The outer component collects services, wraps them as the
 * screen model's dependencies and starts the model; the inner view subscribes to the model's
 * observables and picks one of three bodies: skeleton, empty page with rules, or coupon list. Taps
 * go back to the model, which reloads the list, opens the rules or handles the notifications
 * prompt, and its changed values render the view again. Navigation and the bonus club's parts come
 * in as props.
 */
import type { ComponentType } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { documentRepositoryKey } from '@/network/content/content-service-keys';
import { isNotificationPermissionDenied } from '@/platform/notification-permission';
import { phoneShellKey, platformInfoKey } from '@/platform/platform-service-keys';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { screenCallbacksKey } from '@/routing/screen-callbacks';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { SkeletonBar } from '@/ui_kit/components/skeleton-bar';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { MarkdownContent, MarkdownContentWrapper } from '@/ui_kit/content/markdown-content';
import { ListRow } from '@/ui_kit/lists/list-row';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { PullToRefresh } from '@/widgets/pull-to-refresh';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';
import { FreeBetCoupon } from './free-bet-coupon';
import styles from './free-bets-screen.module.css';
import { FreeBetsScreenModel, isEmptyWithRules } from './free-bets-screen-model';
import { freeBetsRepositoryKey } from './free-bets-service-keys';

/** Stands for the list while it loads; it shimmers as the display setting says. */
export function FreeBetsLoadingSkeleton({
  wide,
  shimmer,
}: {
  /**
   * Goes out as a data attribute for the stylesheet; the bars themselves have the same sizes in
   * both layouts.
   */
  readonly wide: boolean;
  readonly shimmer: boolean;
}) {
  return (
    <div className={styles.skeleton} data-testid="freebets_skeleton" data-wide={wide}>
      <SkeletonBar width="100%" height={120} radius={12} shimmer={shimmer} />
      <SkeletonBar width={240} height={64} radius={12} shimmer={shimmer} />
      <SkeletonBar width="100%" height={14} radius={4} shimmer={shimmer} />
      <SkeletonBar width="100%" height={14} radius={4} shimmer={shimmer} />
      <SkeletonBar width="100%" height={14} radius={4} shimmer={shimmer} />
    </div>
  );
}

/** "Фрибеты": the active free bets soonest to expire first, or where free bets come from and the rules. */
/**
 * The bonus club's part of the screen, handed in by the app: its free-bet offer and the sheet after a claim.
 * They load with this screen, not with the main page that shows the club's tile.
 */
export interface BonusClubFreeBetViews {
  /**
   * Must call onClaimed after a claim: the screen answers by reloading the list and opening
   * ActivatedSheet.
   */
  readonly Banner: ComponentType<{ readonly onClaimed: () => void }>;
  /**
   * The screen passes the configured region and closes the sheet when onClose is called.
   */
  readonly ActivatedSheet: ComponentType<{ readonly region: string; readonly onClose: () => void }>;
}

export function FreeBetsScreen({
  goToLine,
  back,
  bonusClub,
}: {
  /**
   * Called from the bottom button, which stands under both the skeleton and the list.
   */
  readonly goToLine: () => void;
  readonly back: () => void;
  readonly bonusClub: BonusClubFreeBetViews;
}) {
  const intl = useIntl();
  const repository = useService(freeBetsRepositoryKey);
  const documents = useService(documentRepositoryKey);
  const analytics = useService(analyticsServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const toasts = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  // The model compares this with 'android' and 'iOS' to choose between the system's notification
  // page and the browser hint.
  const platform = useService(platformInfoKey).platform;
  const phoneShell = useService(phoneShellKey);
  const t = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });

  // Builds the model from narrow callbacks, so it can open sheets, toasts and settings without
  // knowing React or the services behind them.
  const model = useOwned(() => {
    const created = new FreeBetsScreenModel({
      repository,
      // Runs once from start() for the text on the empty page and again on each opening of the
      // rules sheet. The lookup's result is passed on as it is, and the model uses the content
      // only when it is ok.
      rulesDocument: async () => (await documents.load()).getDocumentBySlug('freebets'),
      isNotificationPermissionDenied,
      analytics,
      platform,
      // The system page's code comes with the tap: only a phone build has one to open.
      openNotificationSettings: () =>
        void import('@/platform/system-notification-settings').then(({ systemNotificationSettings }) =>
          systemNotificationSettings(platform, phoneShell).open(),
        ),
      // The overlay scope goes along with each toast, tying it to this place in the tree and not
      // just to the presenter.
      showSnackbar: (message, displayMilliseconds) =>
        toasts.showToast(ToastContent.info({ message, displayMilliseconds }), overlays),
      // A function and not a string, so the message is formatted only when the hint is shown.
      snackbarText: () => t('FreeBetsScreenI18n_snackbarText', 'Включите уведомления в настройках браузера'),
      // The promise is returned because the model awaits it: its guard against opening the rules
      // twice is released only after the sheet closes.
      showRules: (content) =>
        sheets.showAdaptiveSheet((close) => <MarkdownContentWrapper text={content} onOk={() => close()} />),
    });
    // Starts the permission check, the rules and the list together without waiting, so the view
    // first appears with an idle list and shows the skeleton.
    created.start();
    return created;
  });
  // The view is a separate component because its hooks subscribe to the model and hooks can't be
  // called conditionally; it is mounted only once there is a model.
  return model && <FreeBetsView model={model} goToLine={goToLine} back={back} bonusClub={bonusClub} />;
}

function FreeBetsView({
  model,
  goToLine,
  back,
  bonusClub,
}: {
  readonly model: FreeBetsScreenModel;
  readonly goToLine: () => void;
  readonly back: () => void;
  readonly bonusClub: BonusClubFreeBetViews;
}) {
  // Renamed on destructuring for use as JSX tags, which need a capital first letter to be taken as
  // components.
  const { Banner: BonusClubFreeBetsBanner, ActivatedSheet: FreeBetActivatedSheet } = bonusClub;
  const intl = useIntl();
  const sheets = useService(bottomSheetPresenterKey);
  // The region chooses the bottom button's label and goes to the sheet after a claim; the same
  // settings decide whether the skeleton shimmers.
  const config = useService(appEnvironmentSourceKey).current;
  const answers = useService(screenCallbacksKey);
  // Any class that isn't compact counts as wide, so the layout has just two forms.
  const wide = !isCompactClass(useScreenClass());
  const t = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  // These three subscriptions drive the page: the list, the rules and the prompt arrive
  // independently and in any order, and each change renders the view again.
  const freeBets = useObservable(model.freeBets);
  const rulesText = useObservable(model.rulesText);
  const prompt = useObservable(model.showNotificationsPrompt);
  // True when the rules are part of the page itself. The info button that would open them in a
  // sheet is then left out of the app bar.
  const emptyWithRules = isEmptyWithRules(freeBets, rulesText);
  // Taken once per render and shared by the coupons, so they can't disagree about the date if
  // midnight passes while they are drawn.
  const now = new Date();
  // Built once here and used by two of the bodies, the skeleton and the list; the empty page has
  // its own panel with the notifications prompt.
  const bottomPanel = (
    <div className={styles.bottomPanel} data-wide={wide}>
      <TarvelinButton
        label={
          config.region === 'ru'
            ? t('FreeBetsBottomWidgetI18n__ruButtonTitle', 'К матчам')
            : t('FreeBetsBottomWidgetI18n_buttonTitle', 'К ставкам')
        }
        onPressed={goToLine}
      />
    </div>
  );

  // The order of the branches matters: the first takes lists not yet loaded and empty ones without
  // rules, so the second can rely on rules being present and the third on at least one free bet.
  // For example, a loaded list of 0 with rules '' gives the skeleton, the same list with rules
  // gives the empty page, and a list of 1 shows whether or not the rules have come.
  let body: React.ReactNode;
  // No error text and no bare placeholder: a list not read yet, or read empty while the rules that the
  // empty page is made of have not come, keeps the skeleton.
  if (freeBets.kind !== 'loaded' || (freeBets.value.length === 0 && rulesText === '')) {
    body = (
      <>
        <FreeBetsLoadingSkeleton wide={wide} shimmer={config.optimizationOptions.showShimmer} />
        {bottomPanel}
      </>
    );
  } else if (freeBets.value.length === 0) {
    // The prompt under the rules appears only if the permission check at the start found
    // notifications denied. A tap on its button hides it again, whichever way the model handled
    // the tap.
    body = (
      <>
        <div className={styles.emptyState} data-testid="freebets_empty" data-wide={wide}>
          <div className={styles.emptyCell}>
            <ListRow
              size="small"
              leading={
                <KitVectorPicture
                  assetPath="assets/images/freebet_empty_state.webp"
                  packageName="profile"
                  height={64}
                />
              }
              content={
                <>
                  <h2>{t('FreeBetsEmptyStateI18n_title', 'Здесь пока пусто')}</h2>
                  <p>
                    {t(
                      'FreeBetsEmptyStateI18n_description',
                      'Фрибеты можно получить в бонус-клубе, турнирах и специальных промоакциях',
                    )}
                  </p>
                </>
              }
            />
          </div>
          <div className={styles.rules}>
            <MarkdownContent text={rulesText} />
          </div>
        </div>
        {prompt && (
          <div className={styles.bottomPanel} data-testid="freebets_notifications_prompt">
            <p className={styles.promptText}>
              {t(
                'FreeBetsEmptyStateI18n_buttonDescription',
                'Включите уведомления — сообщим, когда появится новое предложение или фрибет будет начислен.',
              )}
            </p>
            <TarvelinButton
              label={t('FreeBetsEmptyStateI18n_buttonText', 'Включить уведомления')}
              onPressed={() => void model.enableFreeBetNotifications()}
            />
          </div>
        )}
      </>
    );
  } else {
    // Pulling returns the reload's promise, so the gesture can tell when it has finished. The
    // model sets no loading state during a reload, so the present coupons stay on screen until the
    // new list replaces them.
    body = (
      <>
        <PullToRefresh
          onRefresh={() => model.reloadFreeBets()}
          className={wide ? styles.wideFrame : undefined}
        >
          <div className={styles.list} data-wide={wide}>
            <KitVectorPicture
              assetPath={
                wide ? 'assets/images/freebet_desktop_banner.webp' : 'assets/images/freebet_banner.webp'
              }
              packageName="profile"
              // A set height, not one from the picture's proportions: the placeholder pictures are square.
              height={wide ? 160 : 120}
              width="fill"
              fit="cover"
              label={t('FreeBetsScreenI18n_freebetBannerLabel', 'Фрибеты')}
            />
            {answers.bonusClubAvailable() && (
              <BonusClubFreeBetsBanner
                onClaimed={() => {
                  // The reload isn't awaited: the sheet opens at once while the list behind it is
                  // fetched again to take in the claimed free bet.
                  void model.reloadFreeBets();
                  void sheets.showAdaptiveSheet((close) => (
                    <FreeBetActivatedSheet region={config.region} onClose={() => close()} />
                  ));
                }}
              />
            )}
            <ul className={styles.coupons} data-testid="freebets_list">
              {freeBets.value.map((freeBet) => (
                <FreeBetCoupon key={freeBet.id} freeBet={freeBet} now={now} />
              ))}
            </ul>
          </div>
        </PullToRefresh>
        {bottomPanel}
      </>
    );
  }

  // The app bar and the frame are the same for all three bodies, so going from skeleton to content
  // replaces only the inner part. The data-plain attribute is set for the empty page at any width
  // and for each body on a wide screen.
  return (
    <main className={styles.page} data-testid="freebets_screen" data-plain={emptyWithRules || wide}>
      <TarvelinTopAppBar
        title={t('FreeBetsScreenI18n_title', 'Фрибеты')}
        onBack={back}
        rounded
        actions={
          emptyWithRules ? undefined : (
            <TarvelinIconButton
              glyph={tarvelinGlyphs.info}
              kind="invisible"
              size="medium"
              label={t('FreeBetsScreenI18n_rulesLabel', 'Правила фрибетов')}
              onPressed={() => void model.openFreeBetRules()}
            />
          )
        }
      />
      <div className={styles.body}>{body}</div>
    </main>
  );
}
