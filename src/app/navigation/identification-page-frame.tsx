import type { ReactNode } from 'react';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import { SignInSupportButton } from '@/features/auth/sign-in-frame';
import { identificationPromptsKey } from '@/features/identification/identification-service-keys';
import { identificationBackAction } from '@/features/identification/prompts/identification-flow-exit';
import { openScreenSupport } from '@/features/payments/deposit/deposit-support';
import type { RegistrationModule } from '@/models/config/registration-config';
import { EmptyTopBar } from '@/routing/frames/empty-top-bar';
import { MobileScreenFrame } from '@/routing/frames/mobile-screen-frame';
import { useAppRouter, useRouteState } from '@/routing/router-context';
import type { TarvelinButtonType } from '@/ui_kit/buttons/component-size';
import { backButtonKey } from '@/ui_kit/buttons/tarvelin-back-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { TarvelinTopAppBar } from '@/ui_kit/navigation/tarvelin-top-app-bar';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { responsiveBuilderFor } from '@/widgets/layout-blocks';
import { useScreenClass } from '@/widgets/screen-class';
import { useService } from '@/widgets/service-lookup';
import styles from './cupis-identification-pages.module.css';
import { useSupportDeps } from './use-support';

/**
 * The back button sits on the bar's ground in a Cupis edition, on the filled primary square in any other. The
 * transparent, shrink-wrapped style it starts from is the kit's base style, whose colours the kind replaces.
 */
export function identificationBackKind(module: RegistrationModule | null | undefined): TarvelinButtonType {
  return module === 'cupis' ? 'invisible' : 'primary';
}

/**
 * The identification pages' frame: the kit's title bar, rounded by 24, with the leading control, the title
 * and the support button over the content. "back" goes to the page under it, or out of the flow; "close"
 * always leaves the flow (a page the user reached by being replaced into it has nothing worth going back
 * to). A framed page stands in the phone frame under an empty top bar on every screen class, its body held
 * to 640 at the top centre.
 */
export function IdentificationPageFrame({
  title,
  supportKey,
  leading = 'back',
  framed = false,
  testId,
  children,
}: {
  readonly title?: string;
  /** The screen key the support opens with; none: no support button. */
  readonly supportKey?: string;
  readonly leading?: 'back' | 'close';
  readonly framed?: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const { dimensions } = useKitTheme();
  const tablet = responsiveBuilderFor(useScreenClass()) !== 'phone';
  const router = useAppRouter();
  const route = useRouteState();
  const prompts = useService(identificationPromptsKey);
  const support = useSupportDeps();
  const module = useService(appEnvironmentHolderKey).current.registration.module;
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
  const page = (
    <main
      className={styles.page}
      data-testid={testId}
      data-framed={framed || undefined}
      data-tablet={tablet || undefined}
    >
      <TarvelinTopAppBar
        title={title}
        leading={
          leading === 'back' ? (
            <TarvelinIconButton
              glyph={tarvelinGlyphs.backArrowAndroid}
              label={lookupMessage('Назад', 'TarvelinBackButtonI18n_semanticLabel')}
              kind={identificationBackKind(module)}
              onPressed={() => leave(() => router.canPop())}
              testId={backButtonKey}
            />
          ) : (
            <TarvelinIconButton
              glyph={tarvelinGlyphs.xMark}
              label={lookupMessage('Закрыть', 'SignInRouteFactoryI18n_close')}
              kind="invisible"
              onPressed={() => leave(() => false)}
              testId="close_button_in_top_app_bar"
            />
          )
        }
        actions={
          supportKey !== undefined ? (
            <SignInSupportButton onSupport={() => openScreenSupport(supportKey, support)} />
          ) : undefined
        }
        rounded
        radius={dimensions.radius24}
      />
      <div className={styles.main}>{children}</div>
    </main>
  );
  if (!framed) return page;
  return (
    <MobileScreenFrame header={<EmptyTopBar />} body={page} background="var(--kit-color-screen-background)" />
  );
}
