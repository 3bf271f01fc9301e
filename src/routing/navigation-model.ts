import type { RouteEntry, RouteMatch, RouteTable } from './route-table';

/** One page on a navigator. `pushed` pages were put on top by push and are left by going back. */
export interface PageRecord {
  readonly key: string;
  readonly name: string;
  readonly location: string;
  readonly pushed: boolean;
}

/**
 * The page stacks the screen shows: one per tab (kept while another tab is shown) and the root stack above
 * the tab shell. With `shellShown` false a top-level route (sign-in, splash) fills the screen on its own.
 */
export interface NavigationSnapshot {
  readonly branchStacks: readonly (readonly PageRecord[])[];
  readonly activeBranch: number;
  readonly shellShown: boolean;
  readonly rootPages: readonly PageRecord[];
}

export type PageKeySource = () => string;

export function emptySnapshot(branchCount: number): NavigationSnapshot {
  return {
    branchStacks: Array.from({ length: branchCount }, () => []),
    activeBranch: 0,
    shellShown: true,
    rootPages: [],
  };
}

/** The page on top: what the current location shows. */
export function topPage(snapshot: NavigationSnapshot): PageRecord | undefined {
  const root = snapshot.rootPages.at(-1);
  if (root) return root;
  return snapshot.shellShown ? snapshot.branchStacks[snapshot.activeBranch]?.at(-1) : undefined;
}

/** Every page of the snapshot, tabs first. */
export function allPages(snapshot: NavigationSnapshot): PageRecord[] {
  return [...snapshot.branchStacks.flat(), ...snapshot.rootPages];
}

/** Pages of `before` that `after` no longer holds. */
export function removedPages(before: NavigationSnapshot, after: NavigationSnapshot): PageRecord[] {
  const kept = new Set(allPages(after).map((page) => page.key));
  return allPages(before).filter((page) => !kept.has(page.key));
}

function keepOrMake(
  previous: readonly PageRecord[],
  wanted: readonly { readonly name: string; readonly location: string }[],
  keys: PageKeySource,
): PageRecord[] {
  let sharing = true;
  return wanted.map((page, index) => {
    const earlier = previous[index];
    if (sharing && earlier && earlier.name === page.name && earlier.location === page.location)
      return earlier;
    sharing = false;
    return { key: keys(), name: page.name, location: page.location, pushed: false };
  });
}

/** Each route of the matched chain that shows something becomes a page, at its own part of the location. */
function chainPages(
  table: RouteTable,
  match: RouteMatch,
  location: string,
): { readonly entry: RouteEntry; readonly name: string; readonly location: string }[] {
  const pages = match.entry.chain.filter((entry) => entry.route.builder !== undefined);
  return pages.map((entry) => ({
    entry,
    name: entry.name,
    location:
      entry === match.entry
        ? location
        : table.namedLocation(entry.name, parametersFor(entry, match.pathParameters)),
  }));
}

function parametersFor(
  entry: RouteEntry,
  parameters: Readonly<Record<string, string>>,
): Record<string, string> {
  const own: Record<string, string> = {};
  for (const segment of entry.segments) {
    if (segment.kind === 'parameter' && parameters[segment.name] !== undefined) {
      own[segment.name] = parameters[segment.name]!;
    }
  }
  return own;
}

/** Going to a location builds its stack from the route tree, replacing what its navigators showed. */
export function goTo(
  table: RouteTable,
  before: NavigationSnapshot,
  match: RouteMatch,
  location: string,
  keys: PageKeySource,
): NavigationSnapshot {
  const pages = chainPages(table, match, location);
  const branch = match.entry.branchIndex;
  if (branch === undefined) {
    return { ...before, shellShown: false, rootPages: keepOrMake(before.rootPages, pages, keys) };
  }
  const tabPages = pages.filter((page) => !page.entry.onRootNavigator);
  const rootPages = pages.filter((page) => page.entry.onRootNavigator);
  const branchStacks = before.branchStacks.map((stack, index) =>
    index === branch ? keepOrMake(stack, tabPages, keys) : stack,
  );
  const sameBase = before.shellShown && before.activeBranch === branch;
  return {
    branchStacks,
    activeBranch: branch,
    shellShown: true,
    rootPages: keepOrMake(sameBase ? before.rootPages : [], rootPages, keys),
  };
}

/** Pushing puts the one page on top of its navigator; going back later removes just that page. */
export function pushOnto(
  before: NavigationSnapshot,
  match: RouteMatch,
  location: string,
  key: string,
): NavigationSnapshot {
  const page: PageRecord = { key, name: match.entry.name, location, pushed: true };
  const branch = match.entry.branchIndex;
  if (
    branch === undefined ||
    match.entry.onRootNavigator ||
    before.rootPages.length > 0 ||
    !before.shellShown
  ) {
    return { ...before, rootPages: [...before.rootPages, page] };
  }
  return {
    ...before,
    activeBranch: branch,
    branchStacks: before.branchStacks.map((stack, index) => (index === branch ? [...stack, page] : stack)),
  };
}

/** Without the top page; undefined when there is nothing to pop. */
export function popped(before: NavigationSnapshot): NavigationSnapshot | undefined {
  if (before.rootPages.length > (before.shellShown ? 0 : 1)) {
    return { ...before, rootPages: before.rootPages.slice(0, -1) };
  }
  const stack = before.branchStacks[before.activeBranch] ?? [];
  if (!before.shellShown || stack.length <= 1) return undefined;
  return {
    ...before,
    branchStacks: before.branchStacks.map((pages, index) =>
      index === before.activeBranch ? pages.slice(0, -1) : pages,
    ),
  };
}

/** Shows another tab with the stack it had; undefined when the tab has shown nothing yet. */
export function switchedTo(before: NavigationSnapshot, branch: number): NavigationSnapshot | undefined {
  if ((before.branchStacks[branch]?.length ?? 0) === 0) return undefined;
  return { ...before, activeBranch: branch, shellShown: true, rootPages: [] };
}

/** Checks a snapshot read back from the browser's history against the route tree it is shown with. */
export function isSnapshotOf(value: unknown, branchCount: number): value is NavigationSnapshot {
  if (typeof value !== 'object' || value === null) return false;
  const snapshot = value as Partial<NavigationSnapshot>;
  return (
    Array.isArray(snapshot.branchStacks) &&
    snapshot.branchStacks.length === branchCount &&
    typeof snapshot.activeBranch === 'number' &&
    typeof snapshot.shellShown === 'boolean' &&
    Array.isArray(snapshot.rootPages)
  );
}

/**
 * The stacks as they stand, fitted to a rebuilt route list whose tabs are told apart by navigator key: each
 * tab keeps its pages where every one of them is still a route of that tab, the pages above the shell stay
 * where all of them are still routes. Undefined when the page shown would not survive, so the caller builds
 * the stacks from the location instead.
 */
export function carriedOver(
  before: NavigationSnapshot,
  branchKeysBefore: readonly unknown[],
  branchKeysAfter: readonly unknown[],
  table: RouteTable,
): NavigationSnapshot | undefined {
  const fits = (pages: readonly PageRecord[], branch: number | undefined) =>
    pages.every((page) => {
      if (!table.has(page.name)) return false;
      const entry = table.entry(page.name);
      return branch === undefined || (entry.branchIndex === branch && !entry.onRootNavigator);
    });
  if (!fits(before.rootPages, undefined)) return undefined;
  const branchStacks = branchKeysAfter.map((key, index) => {
    const stack = before.branchStacks[branchKeysBefore.indexOf(key)] ?? [];
    return fits(stack, index) ? stack : [];
  });
  const activeBranch = branchKeysAfter.indexOf(branchKeysBefore[before.activeBranch]);
  // The shell under the pages above it must still show the tab it showed.
  const activeBefore = before.branchStacks[before.activeBranch] ?? [];
  if (before.shellShown && (activeBranch < 0 || branchStacks[activeBranch]?.length !== activeBefore.length))
    return undefined;
  const carried: NavigationSnapshot = {
    branchStacks,
    activeBranch: Math.max(activeBranch, 0),
    shellShown: before.shellShown,
    rootPages: before.rootPages,
  };
  const shown = topPage(before);
  if (!shown || topPage(carried)?.key !== shown.key) return undefined;
  return carried;
}
