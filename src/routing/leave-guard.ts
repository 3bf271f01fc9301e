/**
 * The page of a route that may refuse to be left (a payment widget that turns the back step into its own
 * close). The page registers while it is shown; the route's exit hook asks it.
 */
export class LeaveGuardHolder {
  private current: (() => boolean) | null = null;

  register(mayLeave: () => boolean): () => void {
    this.current = mayLeave;
    return () => {
      if (this.current === mayLeave) this.current = null;
    };
  }

  mayLeave(): boolean {
    return this.current?.() ?? true;
  }
}
