/** The service refused to send a stake: nothing went to the hub. */
export class StakeNotSentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StakeNotSentError';
  }
}

/** Outcomes of a stake whose outcome is not known yet are not sent again until it is. */
export class StakeOutcomePendingError extends StakeNotSentError {
  constructor(
    message: string,
    readonly dialogId: string,
  ) {
    super(message);
    this.name = 'StakeOutcomePendingError';
  }
}
