/*
 * Checks the comparison of package engine ranges with Node versions, first on small made-up locks,
 * then on the project's own files. The last test therefore fails when an installed package stops
 * accepting a Node version the project names.
 */
import { describe, expect, it } from 'vitest';
import { engineMismatches, projectLock, projectNodeVersions } from './engines.mjs';

/**
 * The entry under the empty path is the project itself. Its range rejects the versions used here,
 * so it would show up in the results if it were not skipped.
 */
const lockOf = (engines: Record<string, unknown>) => ({
  packages: {
    '': { version: '0.1.0', engines: { node: '>=99' } },
    ...Object.fromEntries(
      Object.entries(engines).map(([name, node]) => [
        `node_modules/${name}`,
        { version: '1.0.0', engines: { node } },
      ]),
    ),
  },
});

describe('engine check', () => {
  it.each([
    ['a plain lower bound', '>=18', []],
    ['a choice of lines', '^20.19.0 || >=22.12.0', []],
    [
      'a newer line only',
      '>=22',
      [
        'node_modules/a@1.0.0 needs Node >=22, not 20.19.0',
        'node_modules/a@1.0.0 needs Node >=22, not 20.20.2',
      ],
    ],
    [
      'a patch above the oldest allowed',
      '>=20.20.0',
      ['node_modules/a@1.0.0 needs Node >=20.20.0, not 20.19.0'],
    ],
  ])('%s', (_, node, expected) => {
    // Each version that falls outside the range gives its own message, in the order of the
    // versions.
    expect(engineMismatches(lockOf({ a: node }), ['20.19.0', '20.20.2'])).toEqual(expected);
  });

  it("skips the project's own entry", () => {
    expect(engineMismatches(lockOf({}), ['20.19.0'])).toEqual([]);
  });

  it('every locked package runs on the Node the project names', () => {
    // With an empty version list the next check would pass without comparing anything.
    expect(projectNodeVersions()).toHaveLength(2);
    expect(engineMismatches(projectLock(), projectNodeVersions())).toEqual([]);
  });
});
