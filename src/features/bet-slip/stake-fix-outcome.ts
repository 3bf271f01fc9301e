/** The wait ended without an answer that says what became of the stake: it may or may not be placed. */
export class StakeFixOutcomeUnknownError extends Error {
  constructor(
    readonly dialogId: string,
    cause?: unknown,
  ) {
    super(`Исход ставки неизвестен, dialogId ${dialogId}`, cause === undefined ? undefined : { cause });
    this.name = 'StakeFixOutcomeUnknownError';
  }
}
