import { lazy } from 'react';
import type { ProfileHeaderKind } from '@/routing/areas/profile-page-frames';

// Drawn only on the personal area's framed pages: the bars load with the first of them and suspend in that
// page's own boundary, so the page shows whole.
const ProfileAreaTopBar = lazy(() =>
  import('./app-header-top-bar').then(({ profileAreaTopBar }) => ({
    default: ({ kind }: { readonly kind: ProfileHeaderKind }) => profileAreaTopBar(kind),
  })),
);

/** The top bar of a framed page of the personal area, by its kind. */
export const profileAreaHeader = (kind: ProfileHeaderKind) => <ProfileAreaTopBar kind={kind} />;
