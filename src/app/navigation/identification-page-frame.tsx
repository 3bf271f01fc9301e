import type { ReactNode } from 'react';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { SignInSupportButton } from '@/features/auth/sign-in-frame';
import { identificationPromptsKey } from '@/features/identification/identification-service-keys';
import { identificationBackAction } from '@/features/identification/prompts/identification-flow-exit';
import { openScreenSupport } from '@/features/payments/deposit/deposit-support';
import { useAppRouter, useRouteState } from '@/routing/router-context';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useService } from '@/widgets/service-lookup';
import styles from './cupis-identification-pages.module.css';
import { useSupportDeps } from './use-support';

/**
 * The identification pages' frame: the leading control, the title and the support button over the content.
 * "back" goes to the page under it, or out of the flow; "close" always leaves the flow (a page the user
 * reached by being replaced into it has nothing worth going back to).
 */
export function IdentificationPageFrame({
  title,
  supportKey,
  leading = 'back',
  testId,
  children,
}: {
  readonly title?: string;
  /** The screen key the support opens with; none: no support button. */
  readonly supportKey?: string;
  readonly leading?: 'back' | 'close';
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const router = useAppRouter();
  const route = useRouteState();
  const prompts = useService(identificationPromptsKey);
  const support = useSupportDeps();
  const redirect = route.queryParameters['redirect-uri'];
  const leave = (canPop: () => boolean) =>
    identificationBackAction(
      {
        canPop,
        pop: () => void router.pop(),
        goLocation: (location) => void router.go(location),
      },
      typeof redirect === 'string' ? redirect : undefined,
      prompts.pendingCompletion,
    );
  return (
    <main className={styles.page} data-testid={testId}>
      <div className={styles.bar}>
        {leading === 'back' ? (
          // The invisible kind for every module: the primary kind's content colour is made to sit on its
          // filled ground, and over a transparent one it would not read.
          <TarvelinBackButton onBack={() => leave(() => router.canPop())} />
        ) : (
          <TarvelinIconButton
            glyph={tarvelinGlyphs.xMark}
            label={lookupMessage('Закрыть', 'SignInRouteFactoryI18n_close')}
            kind="invisible"
            onPressed={() => leave(() => false)}
            testId="close_button_in_top_app_bar"
          />
        )}
        {title !== undefined ? <h1 className={styles.title}>{title}</h1> : <span className={styles.title} />}
        {supportKey !== undefined && (
          <SignInSupportButton onSupport={() => openScreenSupport(supportKey, support)} />
        )}
      </div>
      <div className={styles.main}>{children}</div>
    </main>
  );
}
