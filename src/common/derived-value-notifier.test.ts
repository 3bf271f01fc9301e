/*
 * Covers values computed from one or two sources: the result exists right after construction,
 * follows each source change synchronously, and reaches subscribers only when it differs from the
 * previous result.
 */
import { describe, expect, it } from 'vitest';
import { type ChangeNotifier, CombinedValueNotifier, DerivedValueNotifier } from './derived-value-notifier';
import { ObservableValue } from './observable-value';

type UpdateStatus = 'idle' | 'checking' | 'hasUpdate' | 'downloading';

describe('derived values', () => {
  it('holds the mapped value at once and notifies only when the mapping changes', () => {
    const status = new ObservableValue<UpdateStatus>('idle');
    const busy = new DerivedValueNotifier((s: UpdateStatus) => s === 'checking' || s === 'hasUpdate', status);
    expect(busy.value.value).toBe(false);
    const heard: boolean[] = [];
    busy.value.subscribe((value) => heard.push(value));
    // Mapped, the steps give true, true, false, false after the initial false, so only the first
    // and third are heard.
    for (const next of ['checking', 'hasUpdate', 'downloading', 'idle'] as const) status.set(next);
    expect(heard).toEqual([true, false]);
  });

  // `Account` is not an `ObservableValue`, so the mapping receives the object itself and reads its
  // current field.
  it('passes a source that is itself the observed object to the mapping', () => {
    class Account implements ChangeNotifier {
      clientId = '';
      private readonly listeners = new Set<() => void>();
      subscribe(listener: () => void) {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      }
      signIn(id: string) {
        // The field must change before the listeners run, because they recompute from it
        // immediately.
        this.clientId = id;
        for (const listener of this.listeners) listener();
      }
    }
    const account = new Account();
    const clientId = new DerivedValueNotifier((source: Account) => source.clientId, account);
    account.signIn('123');
    expect(clientId.value.value).toBe('123');
  });

  it('recomputes a two-source value on a change of either source and notifies only on a new result', () => {
    const signedIn = new ObservableValue(false);
    const count = new ObservableValue(0);
    const shown = new CombinedValueNotifier(
      (session: boolean, n: number) => session && n > 0,
      signedIn,
      count,
    );
    // Starting from false, a count of 2 while signed out changes nothing; signing in gives true, a
    // count of 3 keeps it, and signing out gives false.
    const heard: boolean[] = [];
    shown.value.subscribe((value) => heard.push(value));
    count.set(2);
    signedIn.set(true);
    count.set(3);
    signedIn.set(false);
    expect(heard).toEqual([true, false]);
  });
});
