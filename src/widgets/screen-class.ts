import { createContext, useContext, useEffect, useState } from 'react';
import { type DeviceClass, deviceClassOf, type ScreenSize } from '@/ui_kit/theme/device-class';

/** A fixed screen size for a subtree (previews, tests); without one the window's size is followed. */
export const ScreenSizeContext = createContext<ScreenSize | undefined>(undefined);

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function useScreenSize(): ScreenSize {
  const fixed = useContext(ScreenSizeContext);
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    if (fixed !== undefined) return;
    const update = () =>
      setSize((old) => {
        const next = windowSize();
        return old.width === next.width && old.height === next.height ? old : next;
      });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [fixed]);
  return fixed ?? size;
}

export function useScreenClass(): DeviceClass {
  return deviceClassOf(useScreenSize());
}

/** Phones (shortest side under 600) take the compact layouts. */
export function isCompactClass(deviceClass: DeviceClass): boolean {
  return deviceClass === 'mobileSmall' || deviceClass === 'mobile';
}

/** Desktops and larger: the screens the app lays out as large ones. */
export function isWideScreenClass(deviceClass: DeviceClass): boolean {
  return deviceClass === 'desktop' || deviceClass === 'tvLarge';
}
