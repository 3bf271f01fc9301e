import fc from 'fast-check';

// Frames that are mostly well formed: every value has a small chance of being anything at all, so the
// runs cover both the merge of real-looking diffs and the rejection of broken ones.

function sometimesBroken<T>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 60, arbitrary: valid },
    { weight: 1, arbitrary: fc.anything({ maxDepth: 1, maxKeys: 3 }) },
  );
}

// Few ids, so that diffs keep hitting the same matches, stakes and bets.
const id = fc.integer({ min: 1, max: 6 });
const idMap = (entry: fc.Arbitrary<unknown>) => fc.dictionary(id.map(String), entry, { maxKeys: 4 });

function fields(shape: Record<string, fc.Arbitrary<unknown>>, required: string[]) {
  const broken = Object.fromEntries(
    Object.entries(shape).map(([key, value]) => [key, sometimesBroken(value)]),
  );
  return fc.record(broken, { requiredKeys: required });
}

const name = fc.constantFrom('А', 'Б', '');

const bet = fields(
  {
    i: id,
    s: id,
    p: fc.double({ min: 1, max: 50, noNaN: true }),
    p2: fc.integer({ min: 100, max: 5000 }),
    o: fc.boolean(),
    n: fc.record({ short: name }),
  },
  ['i'],
);

const stake = fields(
  { i: id, t: fc.integer({ min: 1, max: 9 }), o: fc.boolean(), p: fc.constant({ h: 1.5 }) },
  ['i'],
);

const match = fields(
  {
    i: id,
    io: fc.boolean(),
    cl: fc.integer({ min: 0, max: 7 }),
    n: name,
    d: fc.constantFrom('2024-05-01T18:00:00Z', 'soon'),
    tm: fc.record({
      s: fc.boolean(),
      r: fc.boolean(),
      g: fc.nat(),
      t: fc.constantFrom('2024-05-01T18:00:00Z', 'x'),
    }),
    sc: fc.constant({ 1: { 0: { 0: { 1: 1, 2: 0 } } } }),
    st: idMap(stake),
    b: idMap(bet),
    rs: fc.array(id, { maxLength: 2 }),
    rb: fc.array(id, { maxLength: 2 }),
  },
  ['i'],
);

export const diff = fields(
  {
    r: fc.boolean(),
    st2: fc.oneof({ weight: 12, arbitrary: fc.nat() }, { weight: 1, arbitrary: fc.double() }),
    s: idMap(fc.record({ i: id, p: fc.nat(), n: name })),
    o: idMap(fc.record({ i: id, t: fc.nat(), n: name })),
    m: idMap(match),
    rm: fc.array(id, { maxLength: 2 }),
  },
  ['st2'],
);

export const frame = fc.oneof(
  { weight: 10, arbitrary: diff.map((d) => ({ t: 'topic', d })) },
  { weight: 1, arbitrary: fc.anything({ maxDepth: 2, maxKeys: 4 }) },
);
