import { getLogger } from '@/common/logging/logger';
import type { ServiceKey } from '@/common/service-key';

/** What a factory may call: the registry's lookup, restricted to rows before the factory's own. */
export type ServiceReader = <T>(key: ServiceKey<T>) => T;

/**
 * One entry of the ordered list. A factory builds plain objects and wires them; it performs no request and
 * reads only rows with a smaller position. `dispose` runs for a service that was made, when the registry goes.
 */
export interface RegistryRow<T> {
  readonly position: number;
  readonly key: ServiceKey<T>;
  create(read: ServiceReader): T;
  dispose?(service: T): void | Promise<void>;
  /** Made when the registry is built instead of on first read. */
  readonly eager?: boolean;
}

/** A row whose service type is erased so rows of different services share one list. */
export type AnyRegistryRow = RegistryRow<unknown>;

/** Checks a row against its key's type, then erases the type for the list. */
export function defineRow<T>(row: RegistryRow<T>): AnyRegistryRow {
  return row as AnyRegistryRow;
}

/** Shorthand for a row that hands out an object the bootstrap made; the bootstrap owns and disposes it. */
export function givenRow<T>(position: number, key: ServiceKey<T>, value: T): AnyRegistryRow {
  return defineRow({ position, key, create: () => value });
}

export class ServiceLookupError extends Error {
  override readonly name = 'ServiceLookupError';
}

interface Entry {
  readonly row: AnyRegistryRow;
  made: boolean;
  instance: unknown;
}

const log = getLogger('ServiceRegistry');

/**
 * The one owner of every long-lived service: lazy single instances, backward-only reads, reverse disposal.
 * Build it with `ServiceRegistry.build`, which also makes the eager rows.
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  private disposed = false;

  private constructor(rows: readonly AnyRegistryRow[]) {
    const positions = new Set<number>();
    for (const row of rows) {
      if (positions.has(row.position)) {
        throw new ServiceLookupError(`Позиция ${row.position} занята дважды (${row.key.name})`);
      }
      if (this.entries.has(row.key)) {
        throw new ServiceLookupError(`Сервис ${row.key.name} зарегистрирован дважды`);
      }
      positions.add(row.position);
      this.entries.set(row.key, { row, made: false, instance: undefined });
    }
  }

  /** Registers the rows and makes the eager ones, in position order. */
  static build(rows: readonly AnyRegistryRow[]): ServiceRegistry {
    const registry = new ServiceRegistry(rows);
    const eager = rows.filter((row) => row.eager).sort((a, b) => a.position - b.position);
    for (const row of eager) registry.read(row.key);
    return registry;
  }

  /**
   * The one instance of `key`, made on first read. Inside a factory only rows before the factory's own may be
   * read; a forward read is a wiring fault and fails loudly instead of quietly building out of order.
   */
  read<T>(key: ServiceKey<T>): T {
    return this.readFrom(undefined, key);
  }

  /** Whether the service of `key` exists yet (reading it would not run its factory). */
  isMade(key: ServiceKey<unknown>): boolean {
    return this.entries.get(key)?.made ?? false;
  }

  /**
   * Runs the dispose step of every made service, later positions first, so a service goes before those it
   * depends on. Each step is started without waiting for the one before; a failing step is logged and the
   * others still run. The promise settles when every step has (tests wait for it; the app need not).
   */
  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    const made = [...this.entries.values()]
      .filter((entry) => entry.made)
      .sort((a, b) => b.row.position - a.row.position);
    const pending: Promise<void>[] = [];
    for (const { row, instance } of made) {
      if (!row.dispose) continue;
      try {
        const step = row.dispose(instance);
        if (step) pending.push(step.catch((error: unknown) => logDisposeFailure(row, error)));
      } catch (error) {
        logDisposeFailure(row, error);
      }
    }
    return Promise.all(pending).then(() => undefined);
  }

  /**
   * `reader` is the row whose factory asks, if any. A factory's reader stays bound to its row, so a service
   * that keeps the reader for later lookups is held to the same rule.
   */
  private readFrom<T>(reader: AnyRegistryRow | undefined, key: ServiceKey<T>): T {
    if (this.disposed) throw new ServiceLookupError(`Реестр уже освобождён: ${key.name}`);
    const entry = this.entries.get(key);
    if (!entry) throw new ServiceLookupError(`Сервис ${key.name} не зарегистрирован`);
    if (reader && entry.row.position >= reader.position) {
      throw new ServiceLookupError(
        `${reader.key.name} (позиция ${reader.position}) читает ${key.name} (позиция ${entry.row.position}): ` +
          'фабрика читает только строки перед своей',
      );
    }
    if (!entry.made) {
      const row = entry.row;
      // A failing factory leaves the entry unmade, so a later read tries again.
      entry.instance = row.create((next) => this.readFrom(row, next));
      entry.made = true;
    }
    return entry.instance as T;
  }
}

function logDisposeFailure(row: AnyRegistryRow, error: unknown): void {
  log.severe(`Не удалось освободить ${row.key.name} (позиция ${row.position})`, error);
}
