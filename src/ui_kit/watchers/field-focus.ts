/*
 * Keeps one focus flag that `focus` and `blur` set, and calls the subscribed listeners after the
 * flag has changed.
 */
import type { Listenable } from './periodic-notifier';

/** Whether one field holds the input focus; its watchers are told of each change. */
export class FieldFocus implements Listenable {
  private readonly listeners = new Set<() => void>();
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  readonly focus = (): void => this.set(true);
  readonly blur = (): void => this.set(false);

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    // Iterates a copy, so a listener added during this round is first called on the next change.
    for (const listener of [...this.listeners]) listener();
  }
}

export const hasFocus = (field: FieldFocus): boolean => field.hasFocus;
