import { getLogger } from '@/common/logging/logger';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { UpdateState } from '@/features/account/about/update-button';
import type { SiteUpdates } from '@/platform/site-updates';
import type { UpdateStatus } from './app-update-controller';
import { pressUpdateButton, type UpdateCheckReport } from './update-button';

const log = getLogger('UpdateButton');

/**
 * The update button of the web build: a newer build waiting in the service worker is `available`, and
 * taking it reloads into it; otherwise a press asks the server for one, `downloading` while it asks.
 */
export class SiteUpdateButton {
  private readonly checking = new ObservableValue(false);
  readonly state: Observed<UpdateState>;

  constructor(
    private readonly updates: Pick<SiteUpdates, 'found' | 'check' | 'apply'>,
    private readonly report: UpdateCheckReport = () => {},
  ) {
    const { found } = updates;
    const { checking } = this;
    this.state = {
      get value(): UpdateState {
        if (found.value > 0) return 'available';
        return checking.value ? 'downloading' : 'unknown';
      },
      subscribe(listener) {
        const stops = [found.subscribe(listener), checking.subscribe(listener)];
        return () => {
          for (const stop of stops) stop();
        };
      },
    };
  }

  /** The same button rules as the app's own update: a waiting build is ready to take, else it checks. */
  press(): Promise<void> {
    const { updates, checking } = this;
    const status = (): UpdateStatus => {
      if (updates.found.value > 0) return 'ready';
      return checking.value ? 'checking' : 'idle';
    };
    return pressUpdateButton({
      status: {
        get value() {
          return status();
        },
      },
      check: () => this.check(),
      // A waiting build needs no download: it is ready as soon as it is found.
      prepare: async () => {},
      install: async () => updates.apply(),
    });
  }

  private async check(): Promise<void> {
    this.checking.set(true);
    try {
      const found = await this.updates.check();
      // A newer build found is offered by the button once it has installed.
      if (!found) this.report('noUpdates');
    } catch (error) {
      log.warning('Не удалось проверить наличие обновлений', error);
      this.report('failed');
    } finally {
      this.checking.set(false);
    }
  }

  dispose(): void {
    this.checking.dispose();
  }
}
