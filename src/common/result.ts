/** The value of every repository call: callers branch on `ok` instead of catching. */
export type Result<T, E = unknown> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: E };

export function success<T>(value: T): Result<T, never> {
  return { ok: true, value };
}

export function failure<E>(error: E): Result<never, E> {
  return { ok: false, error };
}

/** Maps the success value; a failure passes through unchanged. */
export function mapResult<T, U, E>(result: Result<T, E>, map: (value: T) => U): Result<U, E> {
  return result.ok ? success(map(result.value)) : result;
}

/** The success value, or undefined for a failure. */
export function resultValue<T, E>(result: Result<T, E>): T | undefined {
  return result.ok ? result.value : undefined;
}
