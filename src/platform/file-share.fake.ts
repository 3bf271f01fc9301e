/*
 * Answers share requests with a preset outcome and keeps them for inspection.
 */
import type { FileShare, FileShareOutcome, FileShareRequest } from './file-share';

export class FakeFileShare implements FileShare {
  readonly requests: FileShareRequest[] = [];
  outcome: FileShareOutcome = 'shared';
  failWith: Error | null = null;

  async shareFiles(request: FileShareRequest): Promise<FileShareOutcome> {
    // Throws before recording, so a failed share leaves `requests` unchanged.
    if (this.failWith) throw this.failWith;
    this.requests.push(request);
    return this.outcome;
  }
}
