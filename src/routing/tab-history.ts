/** The order in which bottom tabs were shown, so the shell's back action can return to the tab before. */
export class TabHistory {
  private readonly entries: number[] = [];

  /** Appends the tab unless it is already the last one. */
  push(tabIndex: number): void {
    if (this.entries.at(-1) !== tabIndex) this.entries.push(tabIndex);
  }

  /** Drops the last tab and answers the one before it, or undefined when there is none. */
  pop(): number | undefined {
    if (this.entries.length < 2) return undefined;
    this.entries.pop();
    return this.entries.at(-1);
  }

  /** Removes the last tab and answers it, or undefined when there is none. */
  removeLast(): number | undefined {
    return this.entries.pop();
  }

  get current(): readonly number[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}
