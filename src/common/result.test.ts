import { failure, mapResult, resultValue, success } from './result';

describe('result helpers', () => {
  it('maps a success and passes a failure through as it is', () => {
    const error = new Error('x');
    const failed = failure(error);
    expect(mapResult(success(2), (n: number) => n * 3)).toEqual(success(6));
    expect(mapResult(failed, (n: number) => n * 3)).toBe(failed);
  });

  it.each([
    [success(4), 4],
    [failure('no'), undefined],
  ])('gives the value of %j or nothing', (result, expected) => {
    expect(resultValue(result)).toBe(expected);
  });
});
