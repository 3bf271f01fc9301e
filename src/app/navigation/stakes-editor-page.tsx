import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  stakesEditorServiceKey,
} from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { BetSlipApi, type LinePriceOf, noPrices } from '@/features/bet-slip/bet-slip-api';
import { noLongerEditableText } from '@/features/fixed-stakes/editing-warnings';
import { stakesPageSize } from '@/features/fixed-stakes/fixed-stakes-service';
import { PrematchFilterHolder } from '@/features/line/sport-tabs/prematch-filter';
import type { CouponEditCart } from '@/features/stakes-editor/coupon-edit-cart';
import {
  EventsScreenController,
  type ExitAnswer,
} from '@/features/stakes-editor/screen/events-screen-controller';
import {
  DialogStakeEditorExit,
  EventsScreen,
  StakesEditorPopup,
  stakeEditorExitQuestion,
} from '@/features/stakes-editor/screen/stakes-editor-screen';
import { openStakesEditorsKey } from '@/features/stakes-editor/stakes-editor-service-keys';
import { hasFullName } from '@/models/account';
import type { BetModel } from '@/models/bet-slip/available-stakes';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { parseDecimal } from '@/models/decimal';
import { apiClientKey } from '@/network/http/http-service-keys';
import type { AppRouter } from '@/routing/app-router';
import { useAppRouter, useRouteNavigator, useRouteState } from '@/routing/router-context';
import {
  bottomSheetPresenterKey,
  overlayPresenterKey,
  stakesEditorGuardKey,
} from '@/routing/routing-service-keys';
import { useOwned } from '@/ui_kit/use-owned';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useScreenSize } from '@/widgets/screen-class';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';
import type { EditorLineWithDetails } from './stakes-editor-line';
import { editorMatchOf, openMatchInEditor } from './stakes-editor-routes';
import type { StakeEdit } from './stakes-editor-service';
import { warningToast } from './warning-toast';

const log = getLogger('StakesEditorPage');

const keysOf = (bets: readonly BetModel[]) =>
  BetSlipKeySet.of(...bets.map((bet) => betSlipKey(bet.id, bet.matchId)));

/** The prices the editor's line shows for its picks. */
function pricesOf(bets: readonly BetModel[]): LinePriceOf {
  const prices = new Map(bets.map((bet) => [`${bet.id}:${bet.matchId}`, bet.price]));
  return (key) => {
    const price = prices.get(`${key.betId}:${key.matchId}`);
    return price === undefined ? null : parseDecimal(String(price));
  };
}
const successGlyph = 59449;

/**
 * Back from the editor's page at `location`, with a match opened inside the editor above it (a link straight
 * to the match page) going first; stops where a page refuses to go. With nothing below to go back to (the
 * editor opened by a link) it answers `elsewhere`.
 */
export async function leaveEditor(
  router: Pick<AppRouter, 'location' | 'canPop' | 'pop'>,
  location: string,
  elsewhere: () => void,
): Promise<void> {
  while (router.canPop()) {
    const before = router.location;
    await router.pop();
    if (before === location || router.location === before) return;
  }
  elsewhere();
}

/** The line in editor mode for the route's stake, once the stake is known to take more outcomes. */
export function StakesEditorPage() {
  const route = useRouteState();
  // A stake id that is not a whole number, "12abc" too, opens the editor of stake 0.
  const { stakeId } = editorMatchOf(route);
  const editor = useLoadedService(stakesEditorServiceKey);
  const { channel, fixedStakes: stakes } = editor;
  const api = useService(apiClientKey);
  const betSlipApi = useMemo(() => new BetSlipApi(api, noPrices), [api]);
  const environment = useService(appEnvironmentHolderKey);
  const toasts = useService(overlayPresenterKey);
  const screenHeight = useScreenSize().height;
  const sheets = useService(bottomSheetPresenterKey);
  const overlays = useOverlayScope();
  const navigator = useRouteNavigator();
  const router = useAppRouter();
  const intl = useIntl();
  const latest = useRef({ intl, overlays });
  latest.current = { intl, overlays };
  const analytics = useService(analyticsServiceKey);
  const account = useService(accountRepositoryKey);
  const attached = useRef(true);
  // The open exit question's close: a page left by another way takes its question with it.
  const exitQuestion = useRef<(() => void) | null>(null);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
      exitQuestion.current?.();
    };
  }, []);
  const [session, setSession] = useState<CouponEditCart | undefined>();
  const line = useRef<EditorLineWithDetails | null>(null);
  // Every way out (the bar's back, the system's back) asks first while the edit holds picks.
  const guard = useService(stakesEditorGuardKey);
  const screen = useRef<EventsScreenController | null>(null);
  const askExit = useRef<() => Promise<ExitAnswer | undefined>>(async () => undefined);
  useEffect(() => guard.register(() => screen.current?.mayLeave() ?? true), [guard]);
  // Owned, not memoised: a holder disposed by a clean-up and kept by the memo would go on dead.
  const owned = useOwned(() => {
    const made =
      session &&
      new EventsScreenController({
        stakeId,
        session,
        analytics,
        askToLeave: () => askExit.current(),
        close: () => navigator.pop(),
        openPersonalData: () => void navigator.push('personal_data_form'),
        prematchFilter: new PrematchFilterHolder(environment.current.prematchFilters),
      });
    return { made, dispose: () => made?.dispose() };
  }, [session, stakeId, analytics, navigator, environment]);
  const controller = owned?.made;
  screen.current = controller ?? null;

  // The match pages opened over the editor pick and open the panel through the editor's own page.
  const editors = useService(openStakesEditorsKey);
  useEffect(() => {
    let live = true;
    let made: CouponEditCart | undefined;
    let edit: StakeEdit | undefined;
    const text = (defaultMessage: string, id: string) =>
      latest.current.intl.formatMessage({ id, defaultMessage });
    const warn = (title: string) => toasts.showToast(warningToast(title, text), latest.current.overlays);
    const noLonger = () => warn(noLongerEditableText(environment.current.region === 'ru', text));
    (async () => {
      // The store's updates of the stake reach the editor while it is open; the watch itself stays until
      // the next edit starts.
      const watch = stakes.subscribeStake(stakeId);
      editors.startEdit(watch);
      watch.start((fresh) => {
        if (!live || made?.followStake(fresh) !== 'closed') return;
        noLonger();
        made.close();
        void leaveEditor(router, route.location, () => navigator.go('fixed_stakes'));
      });
      await watch.firstRefresh;
      const stake = watch.current;
      if (!live) return;
      // A stake the backend did not give back, or one closed to new outcomes, would leave an editor page
      // with nothing on it and no way on: the user is told, and taken back to the stakes.
      if (!stake?.canAddBets) {
        if (stake) noLonger();
        else warn(text('Редактирование недоступно. Попробуйте позже', 'FixedStakeScreenI18n_errorMessage'));
        void leaveEditor(router, route.location, () => navigator.go('fixed_stakes'));
        return;
      }
      edit = editor.startEdit(stake, {
        canAddBets: (bets, stakeId) => betSlipApi.canAddBets(keysOf(bets), stakeId, pricesOf(bets)),
        mayPick: () => {
          if (environment.current.fullNameSettings.betWithoutFullName) return true;
          const user = account.currentAccount.value;
          return user !== null && hasFullName(user);
        },
      });
      made = edit.session;
      line.current = edit.line;
      setSession(made);
    })().catch((error: unknown) => {
      log.warning('Редактор ставки не открылся', error);
      if (live)
        warn(text('Редактирование недоступно. Попробуйте позже', 'FixedStakeScreenI18n_errorMessage'));
    });
    return () => {
      live = false;
      edit?.close();
    };
  }, [
    editor,
    stakes,
    stakeId,
    betSlipApi,
    environment,
    toasts,
    router,
    route.location,
    account,
    navigator,
    editors,
  ]);

  const actions = useRef({ pick: (_betId: number, _matchId: number) => {}, openEditor: () => {} });
  const forecast = environment.current.region === 'ru';
  useLayoutEffect(() => {
    if (!session) return;
    return editors.register({
      stakeId,
      session,
      forecast,
      pick: (betId, matchId) => actions.current.pick(betId, matchId),
      openEditor: () => actions.current.openEditor(),
    });
  }, [editors, session, stakeId, forecast]);

  if (!session || !controller) return null;
  const text = (defaultMessage: string, id: string) => intl.formatMessage({ id, defaultMessage });

  const save = async (close: () => void) => {
    let state = await session.saveStake();
    if (state.kind === 'unknown') {
      // The stake's own record says whether the edit went through.
      state = session.settleUnknown(await channel.stakeNow(stakeId));
    }
    // A result after the editor was left shows nothing.
    if (!attached.current || state.kind !== 'done') return;
    if (state.answer.success) {
      close();
      toasts.showToast(
        ToastContent.info({
          message: forecast
            ? text('Исход добавлен', 'EventsScreenI18n__ruSuccessMessage')
            : text('Ставка добавлена', 'EventsScreenI18n_successMessage'),
          icon: successGlyph,
          testId: 'stakes_editor_saved',
        }),
        latest.current.overlays,
        { rootOverlay: true },
      );
      void stakes.refreshStakes([stakeId]);
      controller.leaveAfterSave();
      navigator.go('fixed_stakes');
      // The list under the editor stays mounted: its current stakes load again from the first page.
      stakes
        .loadActivePage(stakesPageSize(screenHeight), true, {
          withCollection: true,
          briefcase: true,
          onlyForCashout: false,
        })
        .catch((error: unknown) => log.warning('Ставки после редактирования не загрузились', error));
      return;
    }
    toasts.showToast(
      ToastContent.error({
        title: text('Что-то пошло не так', 'EventsScreenI18n_errorMessage'),
        message: text('Попробуйте еще раз', 'EventsScreenI18n_errorText'),
        iconLabel: text('Предупреждение', 'IconSemanticLabelI18n_warning'),
      }),
      latest.current.overlays,
      { rootOverlay: true },
    );
  };

  const openEditor = () =>
    void sheets.showBottomSheet(
      (close) => (
        <StakesEditorPopup
          session={session}
          details={(betId, matchId) => line.current?.details(betId, matchId) ?? null}
          forecast={forecast}
          onAddOutcome={() => close()}
          onSave={() => void save(() => close())}
        />
      ),
      {
        // The sheet is named as its title reads.
        label: forecast
          ? text('Редактор прогноза', 'StakesEditorPopupI18n__ruTitle')
          : text('Редактор ставки', 'StakesEditorPopupI18n_title'),
        contentPadding: 'horizontalSpacing',
      },
    );

  const pick = (betId: number, matchId: number) => void controller.toggleOutcome(betId, matchId);
  actions.current = { pick, openEditor };
  askExit.current = () => {
    // A second back while the question is open answers nothing new.
    if (exitQuestion.current) return Promise.resolve(undefined);
    let closeQuestion = () => {};
    exitQuestion.current = () => closeQuestion();
    return sheets
      .showDialog<ExitAnswer>(
        (close) => {
          closeQuestion = () => close();
          return (
            <DialogStakeEditorExit
              forecast={forecast}
              onStay={() => close('stay')}
              onExit={() => close('exit')}
            />
          );
        },
        { label: stakeEditorExitQuestion(text, forecast), dialogConstraints: { maxWidth: 400 } },
      )
      .then((answer) => {
        exitQuestion.current = null;
        return answer;
      });
  };

  return (
    <EventsScreen
      session={session}
      tabs={controller.tabs}
      prematchFilter={controller.prematchFilter}
      forecast={forecast}
      onBack={() => controller.handleBack()}
      onOpenEditor={openEditor}
      onOutcomeTap={pick}
      onOpenMatch={(matchId) => openMatchInEditor(navigator, route, matchId)}
    />
  );
}
