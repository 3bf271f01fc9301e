/** What the page counted while counting was on. */
export interface RenderCounts {
  readonly commits: number;
  /** Odds buttons whose shown price changed, one per button and commit. */
  readonly priceChanges: number;
  /** Odds buttons whose components ran their render, one per button and commit... */
  readonly buttonsRendered: number;
  /** ...and of those, the ones whose price did not change in that commit. */
  readonly buttonsRenderedUnchanged: number;
  /** Other elements whose components ran their render, per commit, by test id (digits as #). */
  readonly others: Readonly<Record<string, number>>;
}

/**
 * Runs in the page before the app: stands in for the developer tools hook that React reports every commit
 * to (production builds too), and counts which components ran their render in each commit. A component
 * ran when its fiber was worked on in this commit (React's PerformedWork flag); a subtree whose child
 * list is the one of the last commit was skipped whole. Components are told apart by the first element
 * they draw, and an element inside an odds button counts as that button. Counting is off until
 * `setRenderCounting(true)`, so the walk costs nothing while frame times are recorded.
 */
export function installRenderCounter(): void {
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    stateNode: unknown;
  };
  const performedWork = 1;
  // Function, class, forward-ref, memo and simple memo components.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const hostComponent = 5;
  const oddsButton = '[data-testid^="odds_"]';
  let on = false;
  let counts = { commits: 0, priceChanges: 0, buttonsRendered: 0, buttonsRenderedUnchanged: 0 };
  let others: Record<string, number> = {};
  const firstElement = (fiber: Fiber): Element | null => {
    const stack: Fiber[] = [fiber];
    while (stack.length > 0) {
      const next = stack.pop()!;
      if (next.tag === hostComponent && next.stateNode instanceof Element) return next.stateNode;
      if (next.sibling && next !== fiber) stack.push(next.sibling);
      if (next.child) stack.push(next.child);
    }
    return null;
  };
  const labelOf = (element: Element | null) => {
    if (!element) return 'no element';
    const own = element.getAttribute('data-testid');
    const label = own ?? element.closest('[data-testid]')?.getAttribute('data-testid');
    return (label ? `${own ? '' : 'inside '}${label}` : element.tagName.toLowerCase()).replace(/\d+/g, '#');
  };
  const changedButtons = (records: readonly MutationRecord[]) => {
    const changed = new Set<Element>();
    for (const record of records) {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      const button = target?.closest(oddsButton);
      if (button) changed.add(button);
    }
    return changed;
  };
  // Changes outside a commit are counted when the observer reports them.
  const prices = new MutationObserver((records) => {
    counts.priceChanges += changedButtons(records).size;
  });
  const countCommit = (root: Fiber) => {
    const changed = changedButtons(prices.takeRecords());
    const buttons = new Set<Element>();
    const elements = new Map<Element | null, string>();
    const walk = (fiber: Fiber) => {
      const previous = fiber.alternate;
      if (componentTags.has(fiber.tag) && (previous === null || (fiber.flags & performedWork) !== 0)) {
        const element = firstElement(fiber);
        const button = element?.closest(oddsButton);
        if (button) buttons.add(button);
        else if (element === null) others['no element'] = (others['no element'] ?? 0) + 1;
        else elements.set(element, labelOf(element));
      }
      if (previous !== null && previous.child === fiber.child) return;
      for (let child = fiber.child; child; child = child.sibling) walk(child);
    };
    walk(root);
    counts.commits += 1;
    counts.priceChanges += changed.size;
    counts.buttonsRendered += buttons.size;
    for (const button of buttons) if (!changed.has(button)) counts.buttonsRenderedUnchanged += 1;
    for (const label of elements.values()) others[label] = (others[label] ?? 0) + 1;
  };
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
      if (on) countCommit(root.current);
    },
  };
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: hook,
    benchRenderCounts: (): RenderCounts => ({ ...counts, others: { ...others } }),
    setRenderCounting: (next: boolean) => {
      on = next;
      counts = { commits: 0, priceChanges: 0, buttonsRendered: 0, buttonsRenderedUnchanged: 0 };
      others = {};
      if (on) prices.observe(document.body, { subtree: true, characterData: true, childList: true });
      else prices.disconnect();
    },
  });
}
