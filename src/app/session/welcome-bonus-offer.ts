import { welcomeBonusDue } from './after-sign-in-prompts';

export interface WelcomeBonusOfferDeps {
  readonly signedIn: () => boolean;
  /** The session's account was made by this sign-in: the registration steps offer the bonus themselves. */
  readonly justCreated: () => boolean;
  /** The routed root shows a screen and the start-up is over (no splash or PIN check to redirect to). */
  readonly screenShown: () => boolean;
  readonly flagOn: () => boolean;
  /** Opens the sign-in completion where the account still may choose its bonus; answers whether it did. */
  readonly show: () => Promise<boolean>;
}

/**
 * The welcome bonus after the signed-in data is loaded, at start and after each sign-in: offered once per
 * session. A check that found nothing to show yet (the account not loaded) leaves it for the next one.
 */
export class WelcomeBonusOffer {
  private offered = false;
  private running = false;

  constructor(private readonly deps: WelcomeBonusOfferDeps) {}

  offer(): void {
    const { deps } = this;
    const due = welcomeBonusDue({
      signedIn: deps.signedIn(),
      offered: this.offered || this.running || deps.justCreated(),
      mounted: deps.screenShown(),
      flagOn: deps.flagOn(),
    });
    if (!due) return;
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

  /** A sign-out ends the session: the next one may be offered the bonus again. */
  sessionEnded(): void {
    this.offered = false;
  }
}
