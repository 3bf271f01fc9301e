import { welcomeBonusDue } from './after-sign-in-prompts';

export interface WelcomeBonusOfferDeps {
  readonly signedIn: () => boolean;
  /** The session's account was made by this sign-in: the registration steps offer the bonus themselves. */
  readonly justCreated: () => boolean;
  /**
   * A screen the offer may open over: the routed root is past the start-up screens and the sign-in pages
   * (a sign-in flow still under way would navigate over the offer when it ends).
   */
  readonly screenFree: () => boolean;
  readonly flagOn: () => boolean;
  /** Opens the sign-in completion where the account still may choose its bonus; answers whether it did. */
  readonly show: () => Promise<boolean>;
}

/**
 * The welcome bonus after the signed-in data is loaded, at start and after each sign-in: offered once per
 * session. Due while the sign-in pages still show, it waits for the next screen; a check that found
 * nothing to show yet (the account not loaded) leaves it for the next one.
 */
export class WelcomeBonusOffer {
  private offered = false;
  private running = false;
  private waiting = false;

  constructor(private readonly deps: WelcomeBonusOfferDeps) {}

  offer(): void {
    const { deps } = this;
    const due = welcomeBonusDue({
      signedIn: deps.signedIn(),
      offered: this.offered || this.running || deps.justCreated(),
      mounted: true,
      flagOn: deps.flagOn(),
    });
    this.waiting = due && !deps.screenFree();
    if (!due || this.waiting) return;
    this.running = true;
    void deps
      .show()
      .then(
        (shown) => {
          if (shown) this.offered = true;
        },
        () => {},
      )
      .finally(() => {
        this.running = false;
      });
  }

  /** Each new screen: an offer that waited for one is made now. */
  screenChanged(): void {
    if (this.waiting) this.offer();
  }

  /** A sign-out ends the session: the next one may be offered the bonus again. */
  sessionEnded(): void {
    this.offered = false;
    this.waiting = false;
  }
}
