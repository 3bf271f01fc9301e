import type { z } from 'zod/mini';

/** How many deferred builds (schemas, shapes) are running now. */
let deferredBuilds = 0;

/**
 * The schema `build` gives, built when it is first read (a parse, a parent schema's parse, the idiom's
 * introspection) rather than where it is declared: zod's constructors cost start-up time for schemas most
 * of which are read long after the first screen. The stand-in forwards every read to the built schema, so
 * it nests in other schemas, wraps and parses like it. `onBuilt` sees the schema once, when it is built.
 */
export function lazySchema<S extends z.ZodMiniType>(build: () => S, onBuilt?: (schema: S) => void): S {
  // Inside another deferred build the schema is needed now: a stand-in would only add a step to every read.
  if (deferredBuilds > 0) {
    const schema = build();
    onBuilt?.(schema);
    return schema;
  }
  let built: S | undefined;
  let building = false;
  const schema = (): S => {
    if (built) return built;
    // A schema that reads itself while it is built would recurse for ever; z.lazy is the way to refer to it.
    if (building) throw new Error('A schema read itself while being built; refer to it through z.lazy.');
    building = true;
    try {
      const result = deferred(build);
      onBuilt?.(result);
      built = result;
    } finally {
      building = false;
    }
    return built;
  };
  return new Proxy({} as S, {
    get: (_, key) => (built ?? schema())[key as keyof S],
    has: (_, key) => key in (built ?? schema()),
    set: (_, key, value) => Reflect.set(built ?? schema(), key, value),
    getPrototypeOf: () => Object.getPrototypeOf(built ?? schema()),
  });
}

/** Runs `build` as a deferred build: schemas made inside it are built at once. */
export function deferred<T>(build: () => T): T {
  deferredBuilds++;
  try {
    return build();
  } finally {
    deferredBuilds--;
  }
}
