/** How one card of the settled list stands beside the others. */
export interface HistoryCardFlags {
  readonly open: boolean;
  /** Another card is in focus. */
  readonly dimmed: boolean;
  /** The card above is in focus: a gap sets them apart. */
  readonly spaced: boolean;
  /** The focused card is further down: closing this one keeps the user's place. */
  readonly compensateScroll: boolean;
}

/**
 * The focused card is open, and the last one too while the tab is not loading (a page on its way brings a
 * later last card), beside a focused one as well; a focus on a stake the list no longer holds counts as none.
 */
export function historyCardFlags(
  ids: readonly number[],
  index: number,
  focusedId: number | undefined,
  loading: boolean,
): HistoryCardFlags {
  const focused = focusedId === undefined ? -1 : ids.indexOf(focusedId);
  return {
    open: index === focused || (!loading && index === ids.length - 1),
    dimmed: focused !== -1 && index !== focused,
    spaced: focused !== -1 && index === focused + 1,
    compensateScroll: focused > index,
  };
}
