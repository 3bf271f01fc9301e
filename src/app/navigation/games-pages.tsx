/*
 * Assembles the game pages: the catalogue, one provider's games and a single running game. Each
 * page draws a shared frame around an inner component, which looks up services, builds a model it
 * owns and starts it in an effect once it exists. Opening a game from either list passes the
 * access gate, enables the idle timer and navigates inside a transition keyed by the game id. The
 * running game's page uses that same key on the way back.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  featureFlagsKey,
  idleTimerManagerKey,
  urlOpenerKey,
} from '@/app/registry/registry-keys';
import { gameFrameOrigins } from '@/app/security/game-frame-origins';
import { useShellActions } from '@/app/shell/shell-actions';
import { readBuildSettings } from '@/common/build-settings';
import { ExternalGamePageModel } from '@/features/games/external-game-page-model';
import { ExternalGameScreen } from '@/features/games/external-game-screen';
import { canOpenExternalGame, type ExternalGamesAccessDeps } from '@/features/games/external-games-access';
import { FrameGameWebView, frameAllowed } from '@/features/games/frame-game-web-view';
import { useGamesText } from '@/features/games/game-pieces';
import { withGameTransition } from '@/features/games/game-transition';
import { GamesCatalogueModel } from '@/features/games/games-catalogue-model';
import { GamesCatalogueScreen } from '@/features/games/games-catalogue-screen';
import { externalGamesRepositoryKey } from '@/features/games/games-service-keys';
import {
  ProviderGamesHolder,
  ProviderGamesModel,
  parseProviderId,
} from '@/features/games/provider-games-model';
import { ProviderGamesScreen } from '@/features/games/provider-games-screen';
import { SearchGamesWM } from '@/features/games/search-games-wm';
import {
  identificationPromptsKey,
  identificationServiceKey,
} from '@/features/identification/identification-service-keys';
import { IdentificationBanner } from '@/features/identification/prompts/identification-prompt-views';
import { openScreenSupport } from '@/features/payments/deposit/deposit-support';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { framedPage } from '@/routing/frames/framed-page';
import { HomeLink } from '@/routing/page-way-out';
import { useAppRouter, useRouteNavigator, useRouteState } from '@/routing/router-context';
import { useSignInLauncher } from '@/routing/sign-in-launcher-context';
import { PageThemeScope } from '@/ui_kit/theme/page-theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import { NotFoundStub } from '@/widgets/small-views';
import { AppHeaderTopBar } from './app-header-top-bar';
import { useSupportDeps } from './use-support';

const build = readBuildSettings(import.meta.env);
/**
 * Computed once at module load. The web view and the model's navigation check both use this list,
 * so they judge addresses by the same origins.
 */
const frameOrigins = gameFrameOrigins(build, import.meta.env);

/** What a games page checks before a game opens, from the registry and the router above it. */
function useGameAccess(): ExternalGamesAccessDeps {
  const signedIn = useService(authorisationFlagKey);
  const prompts = useService(identificationPromptsKey);
  const identification = useService(identificationServiceKey);
  const launcher = useSignInLauncher();
  // The members read their services when called, so a sign-in or a status change is seen without
  // building a new object. Only a replaced service or launcher does that.
  return useMemo(
    () => ({
      isSignedIn: () => signedIn.value,
      // No analytics: a tap on a game is not a registration click.
      openSignIn: () => launcher.signInRedirect({ registration: true }),
      identificationRequired: () => prompts.gamesNeedIdentification(),
      identificationInProcess: () => identification.trackedStatus.value.status === 'identificationInProcess',
      showIdentificationWaiting: () => prompts.openIdentificationInProcess(),
      showIdentificationPrompt: () => prompts.showIdentificationPopup(),
    }),
    [signedIn, prompts, identification, launcher],
  );
}

function GamesIdentificationBanner() {
  const prompts = useService(identificationPromptsKey);
  const identification = useService(identificationServiceKey);
  // The tracked status serves as the trigger; the answer comes from prompts, the same check that
  // the access gate uses, so banner and gate agree.
  const needed = useObservable(identification.trackedStatus, () => prompts.gamesNeedIdentification());
  if (!needed) return null;
  return <IdentificationBanner onPressed={() => void prompts.startIdentification()} />;
}

/** A holder the page owns: closed when the page goes. */
function useOwnedModel<M extends { close(): unknown }>(make: () => M): M | null {
  // useOwned is given an object with dispose, while these models have close. Object.assign adds
  // dispose to the model itself, so its identity and prototype methods stay intact. The result of
  // close is discarded, so an asynchronous close is not awaited.
  return useOwned(() => {
    const model = make();
    return Object.assign(model, { dispose: () => void model.close() });
  });
}

/** A games page in the app's theme for where it is shown, under the app header bar on phones. */
function GamesFrame({ children }: { readonly children: ReactNode }) {
  // The screen class hook sits inside the argument object but still runs on every render, as hooks
  // must. No framedClasses are passed, so framedPage decides by its own default which classes get
  // the bar.
  return (
    <PageThemeScope>
      {framedPage({
        deviceClass: useScreenClass(),
        screen: children,
        topBar: () => <AppHeaderTopBar />,
        background: 'var(--kit-color-screen-background)',
      })}
    </PageThemeScope>
  );
}

/**
 * The frame wraps the inner component from outside, so it stays drawn while that component returns
 * null for lack of a model.
 */
export function ExternalGamesPage() {
  return (
    <GamesFrame>
      <ExternalGames />
    </GamesFrame>
  );
}

function ExternalGames() {
  const t = useGamesText();
  const repository = useService(externalGamesRepositoryKey);
  const analytics = useService(analyticsServiceKey);
  const { platform } = useService(platformInfoKey);
  const urlOpener = useService(urlOpenerKey);
  const flags = useService(featureFlagsKey);
  const environment = useService(appEnvironmentHolderKey);
  const idleTimer = useService(idleTimerManagerKey);
  const navigator = useRouteNavigator();
  const shell = useShellActions();
  const access = useGameAccess();
  // One gate serves the catalogue model, the search model and the final opening step, so all three
  // apply the same conditions.
  const accessGate = () => canOpenExternalGame(access);
  const openUrl = (url: string) => urlOpener.openExternally(url);
  const allProvidersLabel = t('Все', 'ExternalGamesProvidersI18n_allProviders');
  const model = useOwnedModel(
    () =>
      new GamesCatalogueModel({
        analytics,
        platform,
        // Passed as a function, so the flag is read when the model asks rather than fixed at
        // construction.
        searchEnabled: () => flags.isEnabled('isGamesSearchEnabled'),
        repository,
        revealSharedBars: () => shell.revealBars(),
        accessGate,
        isUstrava: () => environment.current.brand === 'ustrava',
        openGame: (game) => {
          // Asked at the moment of opening: a refused game neither enables the idle timer nor
          // starts a transition.
          if (!accessGate()) return;
          void idleTimer.enable();
          void withGameTransition(game.id, () =>
            navigator.go('external_game', { gameId: game.id }, { gameTitle: game.title }),
          );
        },
        // Path parameters are strings, so provider 42 travels as '42' and parseProviderId turns it
        // back into a number on the provider page. The name goes along as a query parameter, since
        // the path holds only the id.
        openProvider: (provider) =>
          void navigator.go(
            'provider_games',
            { providerId: String(provider.id) },
            { providerName: provider.name },
          ),
        openUrl,
        allProvidersLabel,
      }),
  );
  // A factory rather than an instance: each call gives a fresh search model over the same
  // repository and gate.
  const makeSearch = () =>
    new SearchGamesWM({
      cyrillicAllowed: () => flags.isEnabled('isCyrillicGamesSearchEnabled'),
      accessGate,
      // A found game goes through the catalogue model instead of straight to navigation. The
      // screen receives this factory only after the null check below, so a model exists by then.
      openGame: (game) => void model?.selectGame(game, { resetToAll: true }),
      platform,
      openUrl,
      repository,
      invalidSymbolsText: t('Используйте латинские символы и цифры', 'SearchGamesViewI18n_errorText'),
    });
  // The model can be null on a render, hence the optional call. Depending on it starts the model
  // when it appears, and again if another takes its place.
  useEffect(() => {
    void model?.start();
  }, [model]);
  if (!model) return null;
  return (
    <GamesCatalogueScreen
      model={model}
      makeSearch={makeSearch}
      identificationBanner={<GamesIdentificationBanner />}
      shimmer={environment.current.optimizationOptions.showShimmer}
    />
  );
}

/** A provider id that is not an integer in text form names no page. */
function GamesNotFound() {
  const t = useGamesText();
  const router = useAppRouter();
  return (
    <main data-testid="route-not-found">
      <h1>{t('Страница не найдена', 'RouterI18n_pageNotFound')}</h1>
      <NotFoundStub />
      <HomeLink router={router} />
    </main>
  );
}

export function ProviderGamesPage() {
  const state = useRouteState();
  const providerId = parseProviderId(state.pathParameters.providerId ?? '');
  // Compared with undefined rather than tested for truthiness, so an id of 0 is not turned away.
  // The hooks that need a valid id live in ProviderGames, which keeps this early return clear of
  // them.
  if (providerId === undefined) return <GamesNotFound />;
  return (
    <GamesFrame>
      <ProviderGames providerId={providerId} providerName={state.queryParameters.providerName ?? ''} />
    </GamesFrame>
  );
}

function ProviderGames({
  providerId,
  providerName,
}: {
  readonly providerId: number;
  readonly providerName: string;
}) {
  const repository = useService(externalGamesRepositoryKey);
  const analytics = useService(analyticsServiceKey);
  const { platform } = useService(platformInfoKey);
  const urlOpener = useService(urlOpenerKey);
  const idleTimer = useService(idleTimerManagerKey);
  const navigator = useRouteNavigator();
  const router = useAppRouter();
  const access = useGameAccess();
  const accessGate = () => canOpenExternalGame(access);
  const model = useOwnedModel(
    () =>
      new ProviderGamesModel({
        analytics,
        platform,
        holder: new ProviderGamesHolder(repository, providerId),
        providerName,
        accessGate,
        openProviderGame: (game) => {
          // The same order as in the catalogue: gate, idle timer, transition. The route also
          // carries the provider id, so its path names both provider and game.
          if (!accessGate()) return;
          void idleTimer.enable();
          void withGameTransition(game.id, () =>
            navigator.go(
              'provider_game',
              { providerId: String(providerId), gameId: game.id },
              { gameTitle: game.title },
            ),
          );
        },
        openUrl: (url) => urlOpener.openExternally(url),
      }),
  );
  useEffect(() => {
    void model?.start();
  }, [model]);
  if (!model) return null;
  // Back pops when there is a page beneath; a provider page opened directly goes to the games list
  // instead.
  return (
    <ProviderGamesScreen
      model={model}
      onBack={() => void (router.canPop() ? router.pop() : navigator.go('external_games'))}
      identificationBanner={<GamesIdentificationBanner />}
    />
  );
}

export function ExternalGamePage() {
  return (
    <GamesFrame>
      <ExternalGame />
    </GamesFrame>
  );
}

function ExternalGame() {
  // The web view is owned one level above the model, so ExternalGameIn always receives a real one
  // and can hand it to both model and screen.
  const webView = useOwned(() => new FrameGameWebView(frameOrigins, window.location.origin));
  return webView && <ExternalGameIn webView={webView} />;
}

function ExternalGameIn({ webView }: { readonly webView: FrameGameWebView }) {
  const state = useRouteState();
  const gameId = state.pathParameters.gameId ?? '';
  const title = state.queryParameters.gameTitle;
  const repository = useService(externalGamesRepositoryKey);
  const analytics = useService(analyticsServiceKey);
  const { platform } = useService(platformInfoKey);
  const signedIn = useService(authorisationFlagKey);
  const support = useSupportDeps();
  const navigator = useRouteNavigator();
  const router = useAppRouter();
  const shell = useShellActions();
  // Back to the page under the game; a game page alone goes where the shell's back would take it.
  const leave = async () => {
    // Both branches await their navigation, so the transition around the back action receives a
    // promise covering the whole move. If nothing can be popped and leaveGamePage answers false,
    // the games list is the last resort.
    if (router.canPop()) await router.pop();
    else if (!(await shell.leaveGamePage())) await navigator.go('external_games');
  };
  const model = useOwnedModel(
    () =>
      new ExternalGamePageModel({
        gameId,
        analytics,
        platform,
        service: { loadGameUrl: (id) => repository.loadGameUrl(id), sessionPresenceFlag: signedIn },
        // A close requested by the model leaves directly, whereas the screen's back button wraps
        // the same function in the game transition.
        closePage: () => void leave(),
        webView,
        // Takes the same origin list and page origin as the web view's constructor; change them
        // together.
        mayNavigate: (address) => frameAllowed(address, frameOrigins, window.location.origin),
      }),
  );
  useEffect(() => {
    void model?.start();
  }, [model]);
  if (!model) return null;
  return (
    <ExternalGameScreen
      gameId={gameId}
      title={title}
      model={model}
      webView={webView}
      onBack={() => void withGameTransition(gameId, leave)}
      onSupport={() => openScreenSupport('external_game_support', support)}
    />
  );
}
