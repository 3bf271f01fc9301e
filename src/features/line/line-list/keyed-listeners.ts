/**
 * Each key owns a set of listeners, created by the first `add` and dropped with its last listener,
 * so `keyCount` counts keys in use.
 */
export type Listener = () => void;

/** Listeners by id: waking one id calls only the listeners registered under it. */
export class KeyedListeners<K> {
  private readonly byKey = new Map<K, Set<Listener>>();

  add(key: K, listener: Listener): () => void {
    let set = this.byKey.get(key);
    if (!set) {
      set = new Set();
      this.byKey.set(key, set);
    }
    set.add(listener);
    return () => {
      // Looked up afresh, since `clear` may have dropped the set meanwhile.
      const current = this.byKey.get(key);
      if (!current) return;
      current.delete(listener);
      if (current.size === 0) this.byKey.delete(key);
    };
  }

  notify(keys: Iterable<K>): void {
    for (const key of keys) {
      const set = this.byKey.get(key);
      // The copy keeps this round's callees fixed when a listener adds or removes others.
      if (set) for (const listener of [...set]) listener();
    }
  }

  notifyAll(): void {
    this.notify([...this.byKey.keys()]);
  }

  get keyCount(): number {
    return this.byKey.size;
  }

  clear(): void {
    this.byKey.clear();
  }
}
