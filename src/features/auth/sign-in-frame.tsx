import { createContext, type ReactNode, useContext } from 'react';
import { KitIconButton } from '@/ui_kit/buttons/kit-icon-button';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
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
  /** Drawn above the step in the two-pane card of an adaptive page; nothing while there is no picture. */
  readonly illustration?: ReactNode;
  /** The device's selection click, played by taps that pick a place (a code cell). */
  readonly selectionFeedback?: () => void;
}

export const SignInFrameContext = createContext<SignInFrameSettings>({ wideLayout: false });

/**
 * "phone": the step fills the screen; "wide": a two-pane card on tablets; "tablet": the step centred at the
 * tablet content width; "none": a device class the frames do not know, drawn as an empty page.
 */
export type SignInArrangement = 'phone' | 'wide' | 'tablet' | 'none';

/**
 * "step": a step of the standard page frame; "flow": a page of the sign-in flow, which takes the two-pane
 * card on every wide screen; "adaptive": a registration page that centres its step on tablets.
 */
export type SignInLayout = 'step' | 'flow' | 'adaptive';

const phoneClasses: ReadonlySet<string> = new Set(['mobileSmall', 'mobile']);
const tabletClasses: ReadonlySet<string> = new Set(['tablet', 'desktop', 'tvLarge']);

/**
 * A flow page takes the card on every wide screen; a step page only where both its flags allow it. Every
 * other wide page centres its step at the tablet width, as the phone number and password steps themselves
 * ask to stand on tablets, rather than the stretched phone arrangement of the bare step frame.
 */
export function signInArrangement(
  layout: SignInLayout,
  deviceClass: string,
  { wideLayout, allowWideLayout }: { readonly wideLayout: boolean; readonly allowWideLayout: boolean },
): SignInArrangement {
  if (phoneClasses.has(deviceClass)) return 'phone';
  if (!tabletClasses.has(deviceClass)) return 'none';
  if (layout === 'flow') return 'wide';
  if (layout === 'step' && wideLayout && allowWideLayout) return 'wide';
  return 'tablet';
}

/** Whether the sign-in pages are drawn in one of their wide arrangements: steps put their buttons in a row. */
export function useWideSignIn(): boolean {
  return tabletClasses.has(useScreenClass());
}

/** The support icon of the sign-in top bars. */
export function SignInSupportButton({ onSupport }: { readonly onSupport: () => void }) {
  const text = useSignInText();
  return (
    <KitIconButton
      glyph={supportGlyph}
      label={text('Иконка техподдержки', 'SignInSupportButtonI18n_supportSemanticLabel')}
      onPressed={onSupport}
      testId="sign_in_support_button"
    />
  );
}

export interface SignInFrameProps {
  /** The top bar's title; a step that heads its own content has none. */
  readonly title?: string;
  readonly testId: string;
  /** Leaves the sign-in (a close control on the left). */
  readonly onClose?: () => void;
  /** The left control that leaves: the close mark, or the kit's back arrow where the route gives one. */
  readonly leading?: 'close' | 'back';
  /** The key the support is opened with; none: no support button. */
  readonly supportKey?: string;
  /** "flow" for the pages of the sign-in flow, "adaptive" for the registration pages; "step" otherwise. */
  readonly layout?: SignInLayout;
  readonly allowWideLayout?: boolean;
  readonly children: ReactNode;
  readonly actions?: ReactNode;
  /** The actions' panel casts a shadow over the content it stands on. */
  readonly actionsShadow?: boolean;
  /** The actions draw their own bar: the frame only pins them under the body. */
  readonly bareActions?: boolean;
  /** Inside a tab, above its bar: as tall as the content, not the whole screen. */
  readonly inTab?: boolean;
  /** Drawn above the step (the registration banner); over the whole card in the two-pane arrangement. */
  readonly topView?: ReactNode;
  /** The two-pane card keeps its left pane empty, whatever picture the route gives. */
  readonly emptySideView?: boolean;
  /** A centred step on a wide screen whose content takes the kit's content width, not the tablet width. */
  readonly contentWidth?: boolean;
  /** A centred step on a wide screen drawn whole, padding included, in a box of the kit's content width. */
  readonly contentBox?: boolean;
  /**
   * On a wide screen the actions follow the content in its column, rounded all round, not pinned below; on a
   * phone they are a square bar pinned to the page's foot.
   */
  readonly actionsInColumn?: boolean;
  /** A flow page whose phone body scrolls: it starts lower under the top bar than a fixed one. */
  readonly scrollBody?: boolean;
}

const signInCloseGlyph = 0xe80f;

/** Set inside an adaptive page's body: the page already draws the top bar and the arrangement. */
export const AdaptivePageBodyContext = createContext(false);

/** The close control of the sign-in pages. */
export function SignInCloseButton({ onClose }: { readonly onClose: () => void }) {
  const text = useSignInText();
  return (
    <TarvelinIconButton
      // The kit font's close icon of the sign-in pages is the code point its back arrow also uses.
      glyph={signInCloseGlyph}
      label={text('Закрыть', 'SignInRouteFactoryI18n_close')}
      kind="invisible"
      onPressed={onClose}
      testId="close_button_in_top_app_bar"
    />
  );
}

/** The top bar of a sign-in page: the leaving control, the title and the support button. */
export function SignInTopBar({
  title,
  onClose,
  leading = 'close',
  supportKey,
}: Pick<SignInFrameProps, 'title' | 'onClose' | 'leading' | 'supportKey'>) {
  const { openSupport } = useContext(SignInFrameContext);
  return (
    <header className={styles.topBar}>
      <span className={styles.topBarSide}>
        {onClose && leading === 'back' && <TarvelinBackButton onBack={onClose} />}
        {onClose && leading === 'close' && <SignInCloseButton onClose={onClose} />}
      </span>
      {title === undefined ? (
        <span className={styles.topBarTitle} />
      ) : (
        <h1 className={styles.topBarTitle}>{title}</h1>
      )}
      <span className={styles.topBarSide}>
        {supportKey !== undefined && openSupport && (
          <SignInSupportButton onSupport={() => openSupport(supportKey)} />
        )}
      </span>
    </header>
  );
}

/** The page of one sign-in step: a top bar with close and support, the step, its actions at the bottom. */
export function SignInFrame({
  title,
  testId,
  onClose,
  leading = 'close',
  supportKey,
  layout = 'step',
  allowWideLayout = true,
  children,
  actions,
  actionsShadow = false,
  bareActions = false,
  inTab = false,
  topView,
  emptySideView = false,
  contentWidth = false,
  contentBox = false,
  actionsInColumn = false,
  scrollBody = false,
}: SignInFrameProps) {
  const settings = useContext(SignInFrameContext);
  const inAdaptivePage = useContext(AdaptivePageBodyContext);
  const arrangement = signInArrangement(layout, useScreenClass(), {
    wideLayout: settings.wideLayout,
    allowWideLayout,
  });
  if (arrangement === 'none' && !inAdaptivePage) return <main className={styles.page} data-testid={testId} />;
  const topBar = <SignInTopBar title={title} onClose={onClose} leading={leading} supportKey={supportKey} />;
  const wide = arrangement === 'wide';
  // Only the sign-in steps take it: the registration pages have their banner, a page with an empty side
  // (the completion) has no adaptive layout at all.
  const illustration =
    wide && settings.wideLayout && layout !== 'adaptive' && !emptySideView ? settings.illustration : null;
  const step = (
    <>
      <div className={styles.body}>
        {!wide && topView}
        {illustration}
        {children}
      </div>
      {actions && (
        <div
          className={styles.actions}
          data-shadow={actionsShadow || undefined}
          data-bare={bareActions || undefined}
        >
          {actions}
        </div>
      )}
    </>
  );
  // The adaptive page around it draws the bar, picks the arrangement and carries the page's test id: only the
  // step is left to draw.
  if (inAdaptivePage) {
    return (
      <div className={styles.adaptiveStep} data-actions-in-column={actionsInColumn || undefined}>
        {step}
      </div>
    );
  }
  return (
    <main
      className={styles.page}
      data-testid={testId}
      data-arrangement={arrangement}
      data-in-tab={inTab || undefined}
      data-actions-in-column={actionsInColumn || undefined}
      data-flow-body={layout === 'flow' ? (scrollBody ? 'scroll' : 'fixed') : undefined}
    >
      {topBar}
      {arrangement === 'wide' ? (
        <div className={styles.wideColumn}>
          {topView}
          <div className={styles.wideCard}>
            <div className={styles.widePane}>{emptySideView ? null : settings.wideSideView}</div>
            <div className={styles.widePane} data-side="step">
              {step}
            </div>
          </div>
        </div>
      ) : arrangement === 'tablet' ? (
        <div
          className={styles.tabletColumn}
          data-width={contentWidth ? 'content' : contentBox ? 'box' : undefined}
        >
          {step}
        </div>
      ) : (
        step
      )}
    </main>
  );
}
