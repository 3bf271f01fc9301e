import type { AppPlatform } from '@/common/build-settings';

export type SplashPage =
  'holiday' | 'default' | 'mirtal' | 'ustrava' | 'qmar' | 'qmarWebApp' | 'vorleno' | 'vorlenoWebApp';

/** From 8 June 2026 00:00 to the start of 20 July 2026, by the device's local clock. */
export function isSpecialEventPeriod(now: Date): boolean {
  const start = new Date(2026, 5, 8).getTime();
  const end = new Date(2026, 6, 20).getTime();
  const at = now.getTime();
  return at >= start && at < end;
}

/** The test is made once per run, the first time a splash asks. */
export class SpecialEventCheck {
  private answer: boolean | undefined;

  constructor(private readonly clock: () => Date = () => new Date()) {}

  get active(): boolean {
    this.answer ??= isSpecialEventPeriod(this.clock());
    return this.answer;
  }
}

/**
 * The "remove_splashes" task: the native splash goes, and the season's choice is settled for the run at the
 * latest here, whichever page asks for it later.
 */
export function releaseNativeSplash(remove: () => void, season: SpecialEventCheck): void {
  remove();
  void season.active;
}

/** The splash screen for the run: the event picture in its period, else the brand's own. */
export function chooseSplashPage(inputs: {
  readonly specialEvent: boolean;
  readonly brand: string;
  readonly region: string;
  readonly platform: AppPlatform;
}): SplashPage {
  if (inputs.specialEvent) return 'holiday';
  const webApp = inputs.platform === 'pwa';
  switch (inputs.brand) {
    // Brusvel's own picture is the shirt the default page draws: every build resolves to one of the four
    // brands (an unknown one runs as Brusvel), so no brand is left to tell a separate default picture apart.
    case 'brusvel':
      return 'default';
    case 'mirtal':
      return 'mirtal';
    case 'ustrava':
      return 'ustrava';
    case 'vorleno':
      if (inputs.region === 'ru') return webApp ? 'qmarWebApp' : 'qmar';
      return webApp ? 'vorlenoWebApp' : 'vorleno';
    default:
      return 'default';
  }
}
