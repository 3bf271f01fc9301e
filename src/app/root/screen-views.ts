import type { CrashBreadcrumb } from '@/app/crash/crash-reporter';
import type { Analytics } from '@/common/analytics/analytics';
import type { AppPlatform } from '@/common/build-settings';
import { describeError, getLogger } from '@/common/logging/logger';
import type { NavigationSnapshot } from '@/routing/navigation-model';
import { sectionEntryEvents } from './screen-kind';

/** A page the user now sees, and how it came up. Sheets and dialogs are overlays, never pages. */
export interface PageChange {
  readonly kind: 'push' | 'pop' | 'replace';
  readonly name: string | undefined;
}

/** The pages stacked under the one shown: the active tab's and the root's above them. */
export function pageDepth(snapshot: NavigationSnapshot): number {
  return (snapshot.branchStacks[snapshot.activeBranch]?.length ?? 0) + snapshot.rootPages.length;
}

/**
 * Tells a push, a pop and a replace apart by the depth of the stacks; nothing when the page stays. A tab
 * switch shows another stack's top page: a replace whatever the depths, so it is never a section's entry.
 */
export class PageChangeTracker {
  private last:
    | { readonly name: string | undefined; readonly depth: number; readonly branch: number }
    | undefined;

  next(name: string | undefined, depth: number, branch = 0): PageChange | undefined {
    const previous = this.last;
    this.last = { name, depth, branch };
    if (!previous) return { kind: 'push', name };
    if (branch !== previous.branch) return name === previous.name ? undefined : { kind: 'replace', name };
    if (depth > previous.depth) return { kind: 'push', name };
    if (depth < previous.depth) return { kind: 'pop', name };
    return name === previous.name ? undefined : { kind: 'replace', name };
  }
}

const productAnalyticsOnly = new Set(['firebase'] as const);

/** Sends a screen view; told of a rejection, never awaited. */
export type ScreenViewReport = (screenName: string, onRejected: (error: unknown) => void) => void;

/**
 * A screen view is the product-analytics client's own event, with the name alone. A provider that rejects it
 * is warned of by the analytics service as every event is, and passed back to the one who reported.
 */
export function screenViewSender(analytics: Pick<Analytics, 'logEvent'>): ScreenViewReport {
  return (screenName, onRejected) =>
    void analytics.logEvent('screen_view', {
      parameters: { screen_name: screenName },
      only: productAnalyticsOnly,
      onRejected,
    });
}

// Spelled out: a minified build renames the class.
const screenObserverName = 'ConsentGatedScreenObserver';
const screenObserverLog = getLogger(screenObserverName);

const screenViewPlatforms: ReadonlySet<AppPlatform> = new Set(['android', 'iOS', 'pwa']);

/** Told of every page that comes up. */
export interface PageObserver {
  onPageChange(change: PageChange): void;
}

/**
 * Reports each page that becomes visible as a screen view while the cookie consent allows it, read at each
 * change: screens seen before it came are never reported.
 */
export class ConsentGatedScreenObserver implements PageObserver {
  constructor(
    private readonly consentAllowed: () => boolean,
    private readonly reportScreenView: ScreenViewReport,
  ) {}

  onPageChange(change: PageChange): void {
    const name = change.name ?? '';
    if (name === '' || !this.consentAllowed()) return;
    // A lost screen view is a developer's matter only; the navigation goes on.
    this.reportScreenView(name, (error) =>
      screenObserverLog.fine(`${screenObserverName}: ${describeError(error)}`),
    );
  }
}

/** Logs the entry event of a section when its page is pushed; a way back into one is no entry. */
export class EntryEventObserver implements PageObserver {
  constructor(
    private readonly entryEvents: ReadonlyMap<string, string>,
    private readonly onEntry: (eventName: string) => void,
  ) {}

  onPageChange(change: PageChange): void {
    if (change.kind !== 'push' || !change.name) return;
    const event = this.entryEvents.get(change.name);
    if (event) this.onEntry(event);
  }
}

/** Leaves each page that comes up in the crash reports' trail, by its route name. */
export class CrashReportPageObserver implements PageObserver {
  constructor(private readonly addBreadcrumb: (breadcrumb: CrashBreadcrumb) => void) {}

  onPageChange(change: PageChange): void {
    this.addBreadcrumb({
      category: 'navigation',
      message: change.name ?? '',
      level: 'info',
      timestamp: new Date(),
      data: { kind: change.kind },
    });
  }
}

export interface PageObserverDeps {
  readonly platform: AppPlatform;
  readonly addBreadcrumb: (breadcrumb: CrashBreadcrumb) => void;
  readonly consentAllowed: () => boolean;
  readonly reportScreenView: ScreenViewReport;
  readonly logEntryEvent: (eventName: string) => void;
}

/** The crash reports' trail first; screen views on the phones and the web only; the entry events everywhere, told last. */
export function pageObservers(deps: PageObserverDeps): readonly PageObserver[] {
  return [
    new CrashReportPageObserver(deps.addBreadcrumb),
    ...(screenViewPlatforms.has(deps.platform)
      ? [new ConsentGatedScreenObserver(deps.consentAllowed, deps.reportScreenView)]
      : []),
    new EntryEventObserver(sectionEntryEvents, deps.logEntryEvent),
  ];
}
