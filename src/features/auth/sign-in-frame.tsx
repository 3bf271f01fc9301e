import { createContext, type ReactNode, useContext } from 'react';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useScreenClass } from '@/widgets/screen-class';
import styles from './sign-in-pages.module.css';
import { useSignInText } from './sign-in-text';

// The support mark of the kit's font.
const supportGlyph = 0xe8a9;

/** What the route gives every sign-in page: the support opener and whether the wide layout is on. */
export interface SignInFrameSettings {
  /** Opens the support for a screen key such as "password_screen_support". */
  readonly openSupport?: (screenKey: string) => void;
  /** The page's adaptive flag: the two-pane card on tablets. */
  readonly wideLayout: boolean;
  /** The left pane of the two-pane card; empty while the edition gives no picture. */
  readonly wideSideView?: ReactNode;
}

export const SignInFrameContext = createContext<SignInFrameSettings>({ wideLayout: false });

/**
 * "phone": the step fills the screen; "wide": a two-pane card on tablets; "tablet": the step centred at the
 * tablet content width; "none": a device class the frames do not know, drawn as an empty page.
 */
export type SignInArrangement = 'phone' | 'wide' | 'tablet' | 'none';

const phoneClasses: ReadonlySet<string> = new Set(['mobileSmall', 'mobile']);
const tabletClasses: ReadonlySet<string> = new Set(['tablet', 'desktop', 'tvLarge']);

/**
 * A step page takes the card only where it is wide enough and both its flags allow it; otherwise the phone
 * arrangement, stretched. An adaptive page centres the step on tablets instead.
 */
export function signInArrangement(
  layout: 'step' | 'adaptive',
  deviceClass: string,
  { wideLayout, allowWideLayout }: { readonly wideLayout: boolean; readonly allowWideLayout: boolean },
): SignInArrangement {
  if (phoneClasses.has(deviceClass)) return 'phone';
  if (!tabletClasses.has(deviceClass)) return 'none';
  if (layout === 'adaptive') return 'tablet';
  return wideLayout && allowWideLayout ? 'wide' : 'phone';
}

/** The support icon of the sign-in top bars. */
export function SignInSupportButton({ onSupport }: { readonly onSupport: () => void }) {
  const text = useSignInText();
  return (
    <TarvelinIconButton
      glyph={supportGlyph}
      label={text('Иконка техподдержки', 'SignInSupportButtonI18n_supportSemanticLabel')}
      kind="invisible"
      onPressed={onSupport}
      testId="sign_in_support_button"
    />
  );
}

export interface SignInFrameProps {
  readonly title: string;
  readonly testId: string;
  /** Leaves the sign-in (a close control on the left). */
  readonly onClose?: () => void;
  /** The key the support is opened with; none: no support button. */
  readonly supportKey?: string;
  /** "adaptive" for the registration pages, which centre on tablets rather than take the card. */
  readonly layout?: 'step' | 'adaptive';
  readonly allowWideLayout?: boolean;
  readonly children: ReactNode;
  readonly actions?: ReactNode;
  /** Inside a tab, above its bar: as tall as the content, not the whole screen. */
  readonly inTab?: boolean;
}

/** The page of one sign-in step: a top bar with close and support, the step, its actions at the bottom. */
export function SignInFrame({
  title,
  testId,
  onClose,
  supportKey,
  layout = 'step',
  allowWideLayout = true,
  children,
  actions,
  inTab = false,
}: SignInFrameProps) {
  const text = useSignInText();
  const settings = useContext(SignInFrameContext);
  const arrangement = signInArrangement(layout, useScreenClass(), {
    wideLayout: settings.wideLayout,
    allowWideLayout,
  });
  if (arrangement === 'none') return <main className={styles.page} data-testid={testId} />;
  const { openSupport } = settings;
  const topBar = (
    <header className={styles.topBar}>
      <span className={styles.topBarSide}>
        {onClose && (
          <TarvelinIconButton
            glyph={tarvelinGlyphs.xMark}
            label={text('Закрыть', 'SignInRouteFactoryI18n_close')}
            kind="invisible"
            onPressed={onClose}
            testId="close_button_in_top_app_bar"
          />
        )}
      </span>
      <h1 className={styles.topBarTitle}>{title}</h1>
      <span className={styles.topBarSide}>
        {supportKey !== undefined && openSupport && (
          <SignInSupportButton onSupport={() => openSupport(supportKey)} />
        )}
      </span>
    </header>
  );
  const step = (
    <>
      <div className={styles.body}>{children}</div>
      {actions && <div className={styles.actions}>{actions}</div>}
    </>
  );
  return (
    <main
      className={styles.page}
      data-testid={testId}
      data-arrangement={arrangement}
      data-in-tab={inTab || undefined}
    >
      {topBar}
      {arrangement === 'wide' ? (
        <div className={styles.wideCard}>
          <div className={styles.widePane}>{settings.wideSideView}</div>
          <div className={styles.widePane} data-side="step">
            {step}
          </div>
        </div>
      ) : arrangement === 'tablet' ? (
        <div className={styles.tabletColumn}>{step}</div>
      ) : (
        step
      )}
    </main>
  );
}
