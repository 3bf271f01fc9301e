import { documentsMayLeave } from './documents-leave';

describe('documentsMayLeave', () => {
  it.each([
    [{ chosen: false, sending: false }, undefined, true, 0],
    [{ chosen: true, sending: true }, undefined, true, 0],
    [{ chosen: true, sending: false }, true, true, 1],
    [{ chosen: true, sending: false }, false, false, 1],
    [{ chosen: true, sending: false }, undefined, false, 1],
  ])('with %o and the answer %s: leaves %s, asked %i time(s)', async (pending, answer, leaves, asks) => {
    let asked = 0;
    const result = await documentsMayLeave(pending, async () => {
      asked++;
      return answer;
    });
    expect([result, asked]).toEqual([leaves, asks]);
  });
});
