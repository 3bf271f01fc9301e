import type { ReactNode } from 'react';
import { identificationPromptsKey } from '@/features/identification/identification-service-keys';
import { identificationBackAction } from '@/features/identification/prompts/identification-flow-exit';
import { MobileScreenFrame } from '@/routing/frames/mobile-screen-frame';
import { useAppRouter, useRouteState } from '@/routing/router-context';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useService } from '@/widgets/service-lookup';
import styles from './cupis-identification-pages.module.css';

/**
 * The identification pages' frame: the kit's title bar, rounded by 24, with a back button (back, or out of
 * the flow) and the title over the content. A framed page stands in the phone frame under an empty top bar
 * on every screen class, its body held to 640 at the top centre.
 */
export function IdentificationPageFrame({
  title,
  framed = false,
  children,
}: {
  readonly title?: string;
  readonly framed?: boolean;
  readonly children: ReactNode;
}) {
  const router = useAppRouter();
  const route = useRouteState();
  const prompts = useService(identificationPromptsKey);
  const redirect = route.queryParameters['redirect-uri'];
  const back = () =>
    identificationBackAction(
      {
        canPop: () => router.canPop(),
        pop: () => void router.pop(),
        goLocation: (location) => void router.go(location),
      },
      typeof redirect === 'string' ? redirect : undefined,
      prompts.pendingCompletion,
    );
  const page = (
    <main className={styles.page} data-framed={framed || undefined}>
      <TarvelinTopAppBar
        title={title}
        // The invisible kind for every module: the primary kind's content colour is made to sit on its
        // filled ground, and over a transparent one it would not read.
        leading={<TarvelinBackButton onBack={back} />}
        rounded
        radius={24}
      />
      <div className={styles.main}>{children}</div>
    </main>
  );
  if (!framed) return page;
  return (
    <MobileScreenFrame
      header={<div className={styles.emptyTopBar} />}
      body={page}
      background="var(--kit-color-screen-background)"
    />
  );
}
