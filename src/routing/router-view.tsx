import {
  type ComponentType,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { FormattedMessage } from 'react-intl';
import { useBlocker } from 'react-router';
import { playPageEntrance } from '@/ui_kit/theme/page-transitions';
import { pageTransitionOf } from '@/ui_kit/theme/theme-data';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import type { AppRouter, RouterView } from './app-router';
import { allPages, type NavigationSnapshot, type PageRecord, topPage } from './navigation-model';
import { PageScrollMemory, type ScrollAnchors } from './page-scroll-memory';
import { HomeLink } from './page-way-out';
import { routeStateOf } from './route-state';
import { splitLocation } from './route-table';
import { AppRouterContext, RouteStateContext, useAppRouter } from './router-context';
import styles from './router-view.module.css';

export interface ShellFrameProps {
  readonly activeBranch: number;
  readonly selectBranch: (index: number) => void;
  readonly children: ReactNode;
}

/** The tab shell's frame around the branches; the plain one shows only the active tab's pages. */
export function PlainShellFrame({ children }: ShellFrameProps) {
  return <>{children}</>;
}

const RoutePage = memo(function RoutePage({
  router,
  page,
  shown,
}: {
  readonly router: AppRouter;
  readonly page: PageRecord;
  readonly shown: boolean;
}) {
  const match = router.table.match(splitLocation(page.location).path);
  if (!match) return null;
  const state = routeStateOf(router.table, page.location, match, router.extraOf(page));
  return (
    <section className={styles.page} hidden={!shown} data-route-name={page.name} data-page-key={page.key}>
      <RouteStateContext.Provider value={state}>
        <Suspense fallback={<div className={styles.loading} role="progressbar" aria-label="…" />}>
          {match.entry.route.builder?.(state)}
        </Suspense>
      </RouteStateContext.Provider>
    </section>
  );
});

// Rarely shown, so its picture and text load only when an address leads nowhere.
const NotFoundStub = lazy(() => import('@/widgets/small-views').then((m) => ({ default: m.NotFoundStub })));

function NotFoundScreen({ router }: { readonly router: AppRouter }) {
  return (
    <main className={styles.page} data-route-name="" data-testid="route-not-found">
      <h1 className={styles.notFound}>
        <FormattedMessage id="RouterI18n_pageNotFound" defaultMessage="Страница не найдена" />
      </h1>
      <Suspense fallback={null}>
        <NotFoundStub />
      </Suspense>
      <HomeLink router={router} />
    </main>
  );
}

/** Steps back in the browser only after the exit hooks of the pages it leaves have agreed. */
function useBrowserBackExitHooks(router: AppRouter): void {
  const blocker = useBlocker(
    ({ historyAction, nextLocation }) =>
      historyAction === 'POP' &&
      router.exitHooksBlock(nextLocation.state, `${nextLocation.pathname}${nextLocation.search}`),
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    const { location } = blocker;
    let current = true;
    void router.exitAllowedFor(location.state, `${location.pathname}${location.search}`).then((allowed) => {
      if (!current) return;
      if (allowed) blocker.proceed();
      else blocker.reset();
    });
    return () => {
      current = false;
    };
  }, [blocker, router]);
}

/**
 * The element of the page drawn at the middle of the viewport as it is left. A hidden page can still grow
 * above it (its banners arrive late), which the browser's own scroll anchoring does not follow.
 */
const middleAnchor: ScrollAnchors = (key) => {
  if (typeof document.elementFromPoint !== 'function' || typeof CSS === 'undefined') return undefined;
  const page = document.querySelector(`section[data-page-key="${CSS.escape(key)}"]`);
  const element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  if (!page || !element || !page.contains(element)) return undefined;
  // A bar or button pinned to the viewport moves with the window, not with the page.
  for (let at: Element | null = element; at && at !== page; at = at.parentElement) {
    const position = getComputedStyle(at).position;
    if (position === 'fixed' || position === 'sticky') return undefined;
  }
  const topOf = (target: Element) => target.getBoundingClientRect().top + window.scrollY;
  const was = topOf(element);
  return () => (element.isConnected ? topOf(element) - was : 0);
};

/** Each page keeps its own scroll position: a new page starts at its top, a page shown again gets its back. */
function usePageScroll(router: AppRouter, view: RouterView): void {
  const memory = useRef<PageScrollMemory | null>(null);
  useLayoutEffect(() => {
    const made = new PageScrollMemory(window, undefined, middleAnchor);
    memory.current = made;
    const stopListening = router.onNavigationStart(() => made.leave());
    // The browser's own restoring on back and forward would fight the pages' positions.
    const before = history.scrollRestoration;
    history.scrollRestoration = 'manual';
    return () => {
      stopListening();
      made.dispose();
      memory.current = null;
      history.scrollRestoration = before;
    };
  }, [router]);
  const shown = view.problem ? undefined : topPage(view.snapshot)?.key;
  useLayoutEffect(() => {
    memory.current?.show(shown, new Set(allPages(view.snapshot).map((page) => page.key)));
  }, [shown, view.snapshot]);
}

/**
 * A page new on top of the one shown (pushed, or a child gone to over its parent) comes in with the theme's
 * transition; the first pages, a page shown again and one that replaces the shown one come in at once.
 */
function usePageEntrance(view: RouterView): void {
  const theme = useTheme();
  // The key on top, then every key, as of the last change.
  const before = useRef<string[]>([]);
  useLayoutEffect(() => {
    const keys = allPages(view.snapshot).map((page) => page.key);
    const top = view.problem ? undefined : topPage(view.snapshot)?.key;
    const [shown, ...had] = before.current;
    before.current = [top ?? '', ...keys];
    // Only a page that came on top of the shown one in the same stack: a tab's first page, opened by a
    // switch, is new too, but covers nothing.
    const { rootPages, branchStacks, activeBranch } = view.snapshot;
    const stack = rootPages.length > 0 ? rootPages : (branchStacks[activeBranch] ?? []);
    const below =
      stack.length > 1
        ? stack.at(-2)?.key
        : rootPages.length > 0
          ? branchStacks[activeBranch]?.at(-1)?.key
          : undefined;
    if (!theme || !top || !shown || had.includes(top) || below !== shown) return;
    for (const section of document.querySelectorAll<HTMLElement>('section[data-page-key]'))
      if (section.dataset.pageKey === top) playPageEntrance(section, pageTransitionOf(theme, theme.platform));
  }, [view, theme]);
}

function Stacks({
  router,
  snapshot,
  Frame,
}: {
  router: AppRouter;
  snapshot: NavigationSnapshot;
  Frame: ComponentType<ShellFrameProps>;
}) {
  const overlaid = snapshot.rootPages.length > 0;
  const lastRoot = snapshot.rootPages.at(-1);
  return (
    <>
      {snapshot.shellShown && (
        <div className={styles.shell} hidden={overlaid} data-testid="tab-shell">
          <Frame
            activeBranch={snapshot.activeBranch}
            selectBranch={(index) => void router.switchBranch(index)}
          >
            {snapshot.branchStacks.map((stack, index) => {
              const top = stack.at(-1);
              return (
                <div
                  key={router.tree.branches[index]?.navigatorKey.debugLabel ?? `tab-${stack.length}`}
                  className={styles.branch}
                  hidden={index !== snapshot.activeBranch}
                  data-branch={index}
                >
                  {stack.map((page) => (
                    <RoutePage key={page.key} router={router} page={page} shown={page === top} />
                  ))}
                </div>
              );
            })}
          </Frame>
        </div>
      )}
      {snapshot.rootPages.map((page) => (
        <RoutePage key={page.key} router={router} page={page} shown={page === lastRoot} />
      ))}
    </>
  );
}

/** Draws the router's stacks: every page kept mounted, only the top one shown. */
export function createRoutedScreens(Frame: ComponentType<ShellFrameProps> = PlainShellFrame): ComponentType {
  return function RoutedScreens() {
    const router = useAppRouter();
    const view = useObservable(router.view);
    useBrowserBackExitHooks(router);
    usePageScroll(router, view);
    usePageEntrance(view);
    return (
      <div className={styles.screens} data-testid="routed-screens" data-location={view.location}>
        {view.problem ? (
          <NotFoundScreen router={router} />
        ) : (
          <Stacks router={router} snapshot={view.snapshot} Frame={Frame} />
        )}
      </div>
    );
  };
}

export { AppRouterContext };
