import { createContext, useContext } from 'react';

/** What the shell offers the pages inside it. */
export interface ShellActions {
  /** Brings back the bars that scrolling hid. */
  readonly revealBars: () => void;
  /** The shell's way off a game page, to the list it belongs to; false when the page is no game page. */
  readonly leaveGamePage: () => Promise<boolean>;
}

export const ShellActionsContext = createContext<ShellActions>({
  revealBars: () => {},
  leaveGamePage: async () => false,
});

export function useShellActions(): ShellActions {
  return useContext(ShellActionsContext);
}
