import { Observable, type Subscription } from 'rxjs';

/**
 * A stream whose records are taken from the start, and held until its first reader comes: a reader made
 * later (code fetched on first use) still meets what came before it, in order. Once read it passes records
 * straight on. At most `limit` records are held; beyond that the oldest go.
 */
export class HeldUntilRead<T> {
  private held: T[] | null = [];
  private readonly readers = new Set<(record: T) => void>();
  private readonly source: Subscription;

  constructor(
    source: Observable<T>,
    private readonly limit = 32,
  ) {
    this.source = source.subscribe((record) => {
      if (this.held) {
        this.held.push(record);
        if (this.held.length > this.limit) this.held.shift();
        return;
      }
      for (const reader of [...this.readers]) reader(record);
    });
  }

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    const reader = (record: T) => subscriber.next(record);
    const waiting = this.held ?? [];
    this.held = null;
    this.readers.add(reader);
    for (const record of waiting) subscriber.next(record);
    return () => this.readers.delete(reader);
  });

  close(): void {
    this.source.unsubscribe();
    this.held = null;
    this.readers.clear();
  }
}
