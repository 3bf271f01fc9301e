import { AppHeaderTopBar } from './app-header-top-bar';
import { useProfileEntries } from './profile-entries-hook';

/**
 * The personal area's own top bar: its deposit entry is the area's (identification first, "deposit_start",
 * then the providers or the remembered provider's form), not the app header's.
 */
export function ProfileTopBar({ allActions }: { readonly allActions: boolean }) {
  const entries = useProfileEntries();
  return (
    <AppHeaderTopBar
      allActions={allActions}
      onDeposit={(providerId) => entries.openProfileDeposit(providerId)}
    />
  );
}
