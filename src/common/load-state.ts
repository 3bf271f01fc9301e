import { type FieldInfo, type RecordType, tagRecord } from './record-type';

/**
 * The state of a value loaded from the backend. One family serves every screen: `AsyncState` and
 * `ValueState` (uninitialized, loading, value, error) and the names initial/data/error all map onto these
 * four kinds.
 */
export type LoadState<T, E = unknown> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error?: E };

export type LoadStateKind = LoadState<unknown>['kind'];

export type AsyncState<V, E = unknown> = LoadState<V, E>;
export type ValueState<T> = LoadState<T, never>;

interface FamilyStyle {
  readonly name: string;
  readonly memberNames: Readonly<Record<LoadStateKind, string>>;
  /** Whether a failed state keeps its error; without it every failed state equals every other. */
  readonly failedCarriesError: boolean;
}

const field = (name: string): FieldInfo => ({ name, kind: { kind: 'value' }, redacted: false });

function memberTypes(
  style: FamilyStyle,
  typeArguments?: readonly string[],
): Record<LoadStateKind, RecordType> {
  const type = (kind: LoadStateKind, fields: FieldInfo[]): RecordType => ({
    name: `${style.name}.${style.memberNames[kind]}`,
    unionName: style.name,
    memberName: style.memberNames[kind],
    discriminant: { key: 'kind', value: kind },
    fields,
    typeArguments,
    textLayout: 'line',
  });
  return {
    idle: type('idle', []),
    loading: type('loading', []),
    loaded: type('loaded', [field('value')]),
    failed: type('failed', style.failedCarriesError ? [field('error')] : []),
  };
}

export interface LoadStateFactory<T, E> {
  idle(): LoadState<T, E>;
  loading(): LoadState<T, E>;
  loaded(value: T): LoadState<T, E>;
  failed(error?: E): LoadState<T, E>;
}

function factory<T, E>(types: Record<LoadStateKind, RecordType>): LoadStateFactory<T, E> {
  const idle = tagRecord(types.idle, {}) as LoadState<T, E>;
  const loading = tagRecord(types.loading, {}) as LoadState<T, E>;
  return {
    idle: () => idle,
    loading: () => loading,
    loaded: (value) => tagRecord(types.loaded, { value }) as LoadState<T, E>,
    failed: (error) => tagRecord(types.failed, { error }) as LoadState<T, E>,
  };
}

export interface LoadStateFamily extends LoadStateFactory<never, never> {
  loaded<T>(value: T): LoadState<T, never>;
  failed<E = never>(error?: E): LoadState<never, E>;
  /**
   * Members that carry the names of their type arguments: they print them ("AsyncState<int, String>")
   * and never equal the same member over other type arguments.
   */
  typed<T, E = unknown>(...typeArguments: string[]): LoadStateFactory<T, E>;
}

function family(style: FamilyStyle): LoadStateFamily {
  const cache = new Map<string, LoadStateFactory<unknown, unknown>>();
  const untyped = factory<never, never>(memberTypes(style));
  return {
    ...untyped,
    loaded: <T>(value: T) => untyped.loaded(value as never) as LoadState<T, never>,
    failed: <E>(error?: E) => untyped.failed(error as never) as LoadState<never, E>,
    typed: <T, E>(...typeArguments: string[]) => {
      const key = typeArguments.join('\u0000');
      let typed = cache.get(key);
      if (!typed) {
        typed = factory(memberTypes(style, typeArguments));
        cache.set(key, typed);
      }
      return typed as LoadStateFactory<T, E>;
    },
  };
}

export const LoadState: LoadStateFamily = family({
  name: 'LoadState',
  memberNames: { idle: 'idle', loading: 'loading', loaded: 'loaded', failed: 'failed' },
  failedCarriesError: false,
});

const asyncNames = { idle: 'uninitialized', loading: 'loading', loaded: 'value', failed: 'error' } as const;

export const AsyncState: LoadStateFamily = family({
  name: 'AsyncState',
  memberNames: asyncNames,
  failedCarriesError: true,
});

export const ValueState: LoadStateFamily = family({
  name: 'ValueState',
  memberNames: asyncNames,
  failedCarriesError: false,
});

export function isLoaded<T, E>(
  state: LoadState<T, E>,
): state is { readonly kind: 'loaded'; readonly value: T } {
  return state.kind === 'loaded';
}

/** The loaded value, or undefined in every other state. */
export function loadedValue<T, E>(state: LoadState<T, E>): T | undefined {
  return state.kind === 'loaded' ? state.value : undefined;
}
