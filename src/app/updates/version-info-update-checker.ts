import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { InstallStore } from '@/models/app-info';
import { readUpdateData } from '@/models/app-update';
import type { UpdateChecker, UpdateOffer } from '@/platform/update-checker';
import { decideUpdateKind } from './update-kind';
import { updateLinkFor } from './update-links';

export interface VersionInfoInputs {
  /** The environment's update-check switch, read at each check: off, nothing is asked or offered. */
  readonly checksEnabled: () => boolean;
  /** Read when the check runs: the app information is loaded during the start. */
  readonly version: () => string;
  readonly brand: () => string;
  readonly region: () => string;
  readonly installStore: () => InstallStore;
  /** The update-information address's reply as text; throws when there is none. */
  readonly fetchText: () => Promise<string>;
  /** Milliseconds; the start's steps and its prompts ask one after the other. */
  readonly now?: () => number;
}

/** An answer this young is given again instead of asking the backend once more. */
const reuseAnswerMs = 30_000;

const log = getLogger('VersionInfoUpdateChecker');

/**
 * Asks the backend's update information which versions are allowed and picks the link for this build.
 * No information and no link are not failures: the check answers none; a version that is not a semantic
 * version fails it. The last answer is kept for the screens that show it (the header's mark, the
 * force-update screen).
 */
export class VersionInfoUpdateChecker implements UpdateChecker {
  readonly lastOffer = new ObservableValue<UpdateOffer | null>(null);
  private recent: { at: number; answer: Promise<UpdateOffer | null> } | undefined;

  constructor(private readonly inputs: VersionInfoInputs) {}

  findUpdate(): Promise<UpdateOffer | null> {
    if (!this.inputs.checksEnabled()) {
      this.recent = undefined;
      this.lastOffer.set(null);
      return Promise.resolve(null);
    }
    const now = (this.inputs.now ?? Date.now)();
    if (this.recent && now - this.recent.at < reuseAnswerMs) return this.recent.answer;
    const answer = this.check().then((offer) => {
      this.lastOffer.set(offer);
      return offer;
    });
    this.recent = { at: now, answer };
    answer.catch(() => {
      if (this.recent?.answer === answer) this.recent = undefined;
    });
    return answer;
  }

  private async check(): Promise<UpdateOffer | null> {
    const { inputs } = this;
    const version = inputs.version();
    let data: { minimum: string; latest: string };
    try {
      data = readUpdateData(await inputs.fetchText());
    } catch (error) {
      log.warning(
        `Не удалось получить информацию о новой версии. Текущая версия: "${version}", ${String(error)}`,
      );
      return null;
    }
    const kind = decideUpdateKind(version, data.latest, data.minimum);
    const link = updateLinkFor(inputs.brand(), inputs.region(), inputs.installStore());
    if (link === null) {
      log.warning(`Не удалось определить ссылку на обновление. Текущая версия: ${version}`);
      return null;
    }
    return { kind, link };
  }

  dispose(): void {
    this.lastOffer.dispose();
  }
}
