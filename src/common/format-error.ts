/** Text that does not have the expected form; `offset` is where reading stopped, when known. */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  constructor(
    message: string,
    readonly offset?: number,
  ) {
    super(message);
  }
}
