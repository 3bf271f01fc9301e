/**
 * Builds the app's root again, keeping the launch state and the location: how a language change reaches
 * every screen, including texts a screen built once. The mounted root binds the rebuild; without one a
 * restart does nothing.
 */
export class AppRestarter {
  private rebuild: (() => void) | null = null;

  /** Answers the unbinding. */
  bind(rebuild: () => void): () => void {
    this.rebuild = rebuild;
    return () => {
      if (this.rebuild === rebuild) this.rebuild = null;
    };
  }

  get bound(): boolean {
    return this.rebuild !== null;
  }

  restart(): void {
    this.rebuild?.();
  }
}
