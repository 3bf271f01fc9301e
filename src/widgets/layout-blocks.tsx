import type { CSSProperties, ReactNode } from 'react';
import { cssOf, type KitColor } from '@/ui_kit/kit-color';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { kitComponentColors } from '@/ui_kit/theme/kit-component-colors';
import styles from './layout-blocks.module.css';
import { useScreenClass } from './screen-class';

export interface ResponsiveBuilders {
  readonly phone: () => ReactNode;
  readonly tablet: () => ReactNode;
  /**
   * Desktop and large TV; without one they take the tablet view: the phone's single column stretched across
   * a desktop window would read as a broken page.
   */
  readonly wide?: () => ReactNode;
}

/** Which builder a screen class takes: phones the phone one, tablets theirs, wider screens the wide one. */
export function responsiveBuilderFor(deviceClass: DeviceClass): keyof ResponsiveBuilders {
  switch (deviceClass) {
    case 'mobileSmall':
    case 'mobile':
      return 'phone';
    case 'tablet':
      return 'tablet';
    default:
      return 'wide';
  }
}

export function ResponsiveBuilder(builders: ResponsiveBuilders) {
  const chosen = responsiveBuilderFor(useScreenClass());
  return <>{(builders[chosen] ?? builders.tablet)()}</>;
}

/** A coloured body inside the safe area; the bottom inset only when asked. */
export function PageBody({
  background,
  bottomInset = true,
  children,
}: {
  readonly background: KitColor;
  readonly bottomInset?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={styles.pageBody}
      data-bottom-inset={bottomInset}
      style={{ '--page-background': cssOf(background) } as CSSProperties}
    >
      {children}
    </div>
  );
}

/** A header of at least 32 over a body that takes the remaining height; the page colour unless told. */
export function PageLayout({
  header,
  body,
  background = kitComponentColors.pageBackground,
  bottomInset = true,
}: {
  readonly header: ReactNode;
  readonly body: ReactNode;
  readonly background?: KitColor;
  readonly bottomInset?: boolean;
}) {
  return (
    <PageBody background={background} bottomInset={bottomInset}>
      <div className={styles.pageColumn}>
        <div className={styles.pageHeader}>{header}</div>
        <div className={styles.pageMain}>{body}</div>
      </div>
    </PageBody>
  );
}

/** A tap outside any control takes the focus from the field that holds it, closing the keyboard. */
export function TapToUnfocus({ children }: { readonly children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only convenience; keyboards move focus themselves
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className={styles.unfocus}
      onClick={(event) => {
        const scope = event.currentTarget;
        const focused = document.activeElement;
        if (focused === scope || !(focused instanceof HTMLElement) || !scope.contains(focused)) return;
        if ((event.target as HTMLElement).closest('input, textarea, select, button, [contenteditable]'))
          return;
        focused.blur();
      }}
    >
      {children}
    </div>
  );
}
