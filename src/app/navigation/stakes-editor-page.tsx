import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey, appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import {
  fixedStakesServiceKey,
  fixedStakesSettingsHostKey,
} from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { canAddBetsRequest } from '@/features/stakes-editor/add-bet-to-stake-channel';
import {
  StakeEditorExitDialog,
  StakesEditorEventsScreen,
  StakesEditorPopup,
} from '@/features/stakes-editor/screen/stakes-editor-screen';
import { addBetToStakeChannelKey } from '@/features/stakes-editor/stakes-editor-service-keys';
import { type EditorLine, StakesEditorSession } from '@/features/stakes-editor/stakes-editor-session';
import { betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { apiClientKey } from '@/network/http/http-service-keys';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { MatchLiveRegistry } from '@/network/line_feed/match-live-registry';
import { useRouteNavigator, useRouteState } from '@/routing/router-context';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';

const log = getLogger('StakesEditorPage');

/** The line's matches as the editor reads them, over handles of its own (the bet slip keeps its own). */
function editorLineOver(registry: MatchLiveRegistry): EditorLine {
  return {
    watch: (matchId, events) => {
      registry.open(matchId).listen({
        onReset: () => events.reset(),
        onBetChanged: (pair) => events.betsChanged([pair.value.id]),
        onBetsChanged: (pairs) => events.betsChanged(pairs.map((pair) => pair.value.id)),
        onBetRemoved: (betId) => events.betsRemoved([betId]),
        onBetsRemoved: (betIds) => events.betsRemoved(betIds),
        onMatchStructureChanged: () => events.structureChanged(),
        onMatchRemoved: () => events.matchRemoved(),
      });
      return () => registry.close(matchId);
    },
    outcome: (betId, matchId) => {
      const bet = registry.betOf(betSlipKey(betId, matchId));
      const match = registry.matchOf(matchId);
      if (!bet || !match) return null;
      const stakeName = registry.stakeNameOf(matchId, bet.stakeId, 'long');
      const betName = (['long', 'short', 'full'] as const)
        .map((form) => registry.betNameOf(matchId, betId, form))
        .find((name) => name);
      return {
        price: bet.isOpen ? bet.price : 0,
        betName: [stakeName, betName].filter(Boolean).join(': '),
        matchName: match.name,
      };
    },
  };
}

/** The line in editor mode for the route's stake, once the stake is known to take more outcomes. */
export function StakesEditorPage() {
  const route = useRouteState();
  const stakeId = Number.parseInt(route.pathParameters.stakeId ?? '', 10) || 0;
  const stakes = useService(fixedStakesServiceKey);
  const channel = useLoadedService(addBetToStakeChannelKey);
  const feed = useService(lineFeedServiceKey);
  const api = useService(apiClientKey);
  const environment = useService(appEnvironmentHolderKey);
  const settings = useService(fixedStakesSettingsHostKey);
  const toasts = useService(overlayPresenterKey);
  const sheets = useService(bottomSheetPresenterKey);
  const overlays = useOverlayScope();
  const navigator = useRouteNavigator();
  const intl = useIntl();
  const latest = useRef({ intl, overlays });
  latest.current = { intl, overlays };
  const analytics = useService(analyticsServiceKey);
  const [session, setSession] = useState<StakesEditorSession | undefined>();
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    let live = true;
    let made: StakesEditorSession | undefined;
    let stopLine: (() => void) | undefined;
    const text = (defaultMessage: string, id: string) =>
      latest.current.intl.formatMessage({ id, defaultMessage });
    const warn = (title: string) =>
      toasts.showToast(
        ToastContent.error({
          title,
          message: '',
          iconLabel: text('Предупреждение', 'IconSemanticLabelI18n_warning'),
        }),
        latest.current.overlays,
      );
    (async () => {
      const service = await stakes.load();
      const stake = await service.getStakeForEditing(stakeId);
      if (!live) return;
      if (!stake?.canAddBets) {
        warn(
          stake
            ? text(
                'Эта ставка больше недоступна для редактирования',
                'FixedStakesI18n_errorAddToExistingBetTitle',
              )
            : text('Редактирование недоступно. Попробуйте позже', 'FixedStakeScreenI18n_errorMessage'),
        );
        navigator.pop();
        return;
      }
      const registry = new MatchLiveRegistry({
        subscriptions: feed.subscriptions,
        connection: feed.connection,
      });
      stopLine = () => registry.dispose();
      made = new StakesEditorSession({
        stake,
        line: editorLineOver(registry),
        addBets: (...args) => channel.addBetToStake(...args),
        canAddBets: canAddBetsRequest(api),
        textKeys: () => environment.isFeatureEnabled('jsonHubProtocol'),
        setting: () => settings.current.stakeEditorBetChangePolicy,
        storeSetting: (policy) =>
          void settings
            .store({ ...settings.current, stakeEditorBetChangePolicy: policy })
            .catch((error: unknown) => log.warning('Настройка изменения коэффициентов не сохранена', error)),
      });
      setSession(made);
    })().catch((error: unknown) => {
      log.warning('Редактор ставки не открылся', error);
      if (live)
        warn(text('Редактирование недоступно. Попробуйте позже', 'FixedStakeScreenI18n_errorMessage'));
    });
    return () => {
      live = false;
      made?.dispose();
      stopLine?.();
    };
  }, [stakes, stakeId, channel, feed, api, environment, settings, toasts, navigator]);

  if (!session) return null;
  const text = (defaultMessage: string, id: string) => intl.formatMessage({ id, defaultMessage });
  const forecast = environment.current.region === 'ru';

  const save = async (close: () => void) => {
    let state = await session.save();
    if (state.kind === 'unknown') {
      // The stake's own record says whether the edit went through.
      const service = await stakes.load();
      state = session.settleUnknown(await service.getStakeForEditing(stakeId).catch(() => undefined));
    }
    if (state.kind === 'done' && state.answer.success) {
      close();
      toasts.showToast(
        ToastContent.info({
          message: text('Исходы добавлены в ставку', 'StakesEditorI18n_saved'),
          testId: 'stakes_editor_saved',
        }),
        latest.current.overlays,
      );
      void (await stakes.load()).refreshStakes([stakeId]);
      navigator.go('fixed_stakes');
    }
  };

  const openEditor = () =>
    void sheets.showBottomSheet(
      (close) => (
        <StakesEditorPopup
          session={session}
          forecast={forecast}
          onAddOutcome={() => close()}
          onSave={() => void save(() => close())}
        />
      ),
      { label: text('Редактор ставки', 'StakesEditorPopupI18n_title'), contentPadding: 'horizontalSpacing' },
    );

  const track = (name: string) =>
    void analytics.logEvent(name, { parameters: { stake_id: String(stakeId) } });
  const leave = () => {
    if (session.added.value.length === 0) return navigator.pop();
    setAsking(true);
  };

  return (
    <>
      <StakesEditorEventsScreen
        session={session}
        forecast={forecast}
        onBack={leave}
        onOpenEditor={openEditor}
        onSameMatch={() =>
          toasts.showToast(
            ToastContent.info({
              message: text('Исход этого матча уже есть в ставке', 'StakesEditorI18n_sameMatch'),
            }),
            latest.current.overlays,
          )
        }
      />
      {asking ? (
        <StakeEditorExitDialog
          forecast={forecast}
          onStay={() => {
            setAsking(false);
            track('bet_editor_stay');
          }}
          onExit={() => {
            setAsking(false);
            track('bet_editor_close');
            session.clear();
            navigator.pop();
          }}
        />
      ) : null}
    </>
  );
}
