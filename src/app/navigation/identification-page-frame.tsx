import type { ReactNode } from 'react';
import { identificationPromptsKey } from '@/features/identification/identification-service-keys';
import { identificationBackAction } from '@/features/identification/prompts/identification-flow-exit';
import { useAppRouter, useRouteState } from '@/routing/router-context';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import { useService } from '@/widgets/service-lookup';
import styles from './cupis-identification-pages.module.css';

/** The identification pages' frame: a back button (back, or out of the flow) and the title over the content. */
export function IdentificationPageFrame({
  title,
  children,
}: {
  readonly title?: string;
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
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        {/* The invisible kind for every module: the primary kind's content colour is made to sit on its
            filled ground, and over a transparent one it would not read. */}
        <TarvelinBackButton onBack={back} />
        {title !== undefined && <h1 className={styles.title}>{title}</h1>}
      </div>
      <div className={styles.main}>{children}</div>
    </main>
  );
}
