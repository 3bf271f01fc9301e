import type { ReactNode } from 'react';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { MobileScreenFrame } from './mobile-screen-frame';

/** The classes a route frames unless its table adds `tablet`; desktop and TV screens are never framed. */
export const phoneClasses: readonly DeviceClass[] = ['mobileSmall', 'mobile'];

export interface FramedPageInputs {
  readonly deviceClass: DeviceClass;
  readonly screen: ReactNode;
  /** The area's top bar for this page. */
  readonly topBar: () => ReactNode;
  readonly background?: string;
  readonly bottomInset?: boolean;
  readonly framedClasses?: readonly DeviceClass[];
}

/** What a route builder returns: the screen in the phone frame under the area's top bar, or bare. */
export function framedPage({
  deviceClass,
  screen,
  topBar,
  background,
  bottomInset = false,
  framedClasses = phoneClasses,
}: FramedPageInputs): ReactNode {
  const framed =
    framedClasses.includes(deviceClass) && deviceClass !== 'desktop' && deviceClass !== 'tvLarge';
  if (!framed) return screen;
  return (
    <MobileScreenFrame header={topBar()} body={screen} background={background} bottomInset={bottomInset} />
  );
}
