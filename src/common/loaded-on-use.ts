/**
 * A service whose code is fetched the first time it is asked for, so a registry row can hand it out
 * without putting its module in the start. `load` starts the fetch once and gives the same promise to
 * every caller; a failed fetch is forgotten, so the next call tries again.
 */
export class LoadedOnUse<T> {
  private pending: Promise<T> | undefined;
  private made: T | undefined;
  private closed = false;

  constructor(
    private readonly make: () => Promise<T>,
    /** Releases a service made after `close`, or made before it when the owner closes the handle. */
    private readonly release?: (service: T) => void,
  ) {}

  /** The service once made, else undefined. */
  get current(): T | undefined {
    return this.made;
  }

  load(): Promise<T> {
    if (this.pending) return this.pending;
    if (this.closed) return Promise.reject(new Error('the service was released'));
    const pending = this.make().then(
      (service) => {
        if (this.closed) {
          this.release?.(service);
          throw new Error('the service was released');
        }
        this.made = service;
        return service;
      },
      (error: unknown) => {
        if (this.pending === pending) this.pending = undefined;
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  /** Releases the service if it was made, and the one still loading once it is; nothing is made after. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pending = undefined;
    const made = this.made;
    this.made = undefined;
    if (made !== undefined) this.release?.(made);
  }
}
