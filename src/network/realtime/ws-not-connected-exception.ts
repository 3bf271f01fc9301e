/** A hub call made while its hub has no connected connection; nothing was sent. */
export class WSNotConnectedException extends Error {
  constructor(readonly methodName: string) {
    super(`WSNotConnectedException(methodName: ${methodName})`);
    this.name = 'WSNotConnectedException';
  }

  override toString(): string {
    return this.message;
  }
}
