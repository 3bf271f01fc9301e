import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AppRouter } from '@/routing/app-router';
import { WideLayoutBody } from '@/routing/frames/wide-layout-body';
import { PageThemeScope } from '@/ui_kit/theme/page-theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import { TapToUnfocus } from '@/widgets/layout-blocks';
import { BetSlipPanel } from './bet-slip-panel-view';
import { isLinePage } from './header-actions';
import type { ShellSources } from './shell-contexts';
import { ShellHeader, type ShellHeaderTab } from './shell-header';
import { ShellHeaderActions } from './shell-header-actions';
import styles from './tab-shell-frame.module.css';

// The wide layout's bet slip screens come with the panel's first signed-in showing.
const BetSlipPage = lazy(() =>
  import('../navigation/bet-slip-page').then((module) => ({ default: module.BetSlipPage })),
);

export interface WideShellProps {
  readonly router: AppRouter;
  readonly sources: ShellSources;
  readonly tabs: readonly ShellHeaderTab[];
  readonly activeIndex: number;
  readonly onTap: (index: number) => void;
  readonly offline: boolean;
  /** The registry is there: the panel may hold the bet slip screens. */
  readonly services: boolean;
  readonly children: ReactNode;
}

/** The wide layout's header and the page beside the bet slip panel. */
export function WideShellFrame({
  router,
  sources,
  tabs,
  activeIndex,
  onTap,
  offline,
  services,
  children,
}: WideShellProps) {
  const header = useRef<HTMLDivElement>(null);
  // The flags come after the first drawing of a fresh start: the layout follows them when they do.
  const { flags } = sources;
  const onFlags = useCallback((listener: () => void) => flags.subscribe?.(listener) ?? (() => {}), [flags]);
  const constrained = useSyncExternalStore(onFlags, () => flags.isFeatureEnabled('desktopLayoutConstraints'));
  // The side panel stays in view under the header while the page scrolls, and a toast drops in below it
  // rather than over the sections: both are told the header's height. The toasts stand outside the frame.
  useEffect(() => {
    const element = header.current;
    const root = document.documentElement;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      root.style.setProperty('--shell-header-height', `${element.offsetHeight}px`),
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.style.removeProperty('--shell-header-height');
    };
  }, []);
  const betSlipScreen = services ? <BetSlipSidePanel /> : undefined;
  return (
    <>
      <div ref={header} className={styles.header}>
        <ShellHeader
          tabs={tabs}
          activeIndex={activeIndex}
          onTap={onTap}
          offline={offline}
          actions={<HeaderActionRow router={router} sources={sources} />}
        />
      </div>
      <div className={styles.content}>
        <WideLayoutBody
          content={children}
          constrained={constrained}
          sidePanel={
            // The panel, a guest's invitation as well, in the theme for where it is shown.
            <PageThemeScope className={styles.panelTheme}>
              <BetSlipPanel
                signedIn={sources.signedIn}
                flags={sources.flags}
                region={sources.region()}
                onSignIn={sources.signIn}
                onRegister={sources.registration}
                panels={{ newBetSlip: betSlipScreen, oldBetSlip: betSlipScreen }}
              />
            </PageThemeScope>
          }
        />
      </div>
    </>
  );
}

/** The header's actions; the line-page flag is read from the router on each build. */
function HeaderActionRow({
  router,
  sources,
}: {
  readonly router: AppRouter;
  readonly sources: ShellSources;
}) {
  useObservable(router.view);
  const state = router.location === '' ? undefined : router.currentState;
  return (
    <ShellHeaderActions
      linePage={state !== undefined && isLinePage(state)}
      sources={sources}
      search={() => void router.go(router.namedLocation('search'), undefined, { replace: true })}
    />
  );
}

/** The bet slip page of the side panel. */
function BetSlipSidePanel() {
  // A tap on the panel's bare ground takes the focus from the amount field, putting its keyboard away.
  return (
    <TapToUnfocus>
      <Suspense fallback={null}>
        <BetSlipPage placement="panel" />
      </Suspense>
    </TapToUnfocus>
  );
}
