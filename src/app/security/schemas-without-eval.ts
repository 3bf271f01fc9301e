import { config } from 'zod/mini';

// The page's policy forbids eval. The schema library decides when each object schema is made whether
// to compile a reader with `new Function`, probing once (a policy violation, reported as such), so the
// start's chunks import this module before any schema is declared.
config({ jitless: true });
