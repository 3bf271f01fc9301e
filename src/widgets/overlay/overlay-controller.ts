import type { ReactNode } from 'react';
import { ObservableValue } from '@/common/observable-value';

/** One thing drawn above the screens (a sheet, a dialog, a toast) until it is removed. */
export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  /** True from insertion until removal. */
  readonly mounted: boolean;
  remove(): void;
}

/** The layer above the screens; its host draws the entries in insertion order, the last on top. */
export class OverlayController {
  readonly entries = new ObservableValue<readonly OverlayEntry[]>([], (a, b) => a === b);
  private nextId = 1;

  insert(render: () => ReactNode): OverlayEntry {
    const controller = this;
    let mounted = true;
    const entry: OverlayEntry = {
      id: this.nextId++,
      render,
      get mounted() {
        return mounted;
      },
      remove() {
        if (!mounted) return;
        mounted = false;
        controller.entries.set(controller.entries.value.filter((other) => other !== entry));
      },
    };
    this.entries.set([...this.entries.value, entry]);
    return entry;
  }
}
