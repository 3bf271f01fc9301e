import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';

export interface ForceUpdateInputs {
  /** The mandatory offer's link; null when the check left none. */
  readonly link: string | null;
  /** Store builds go on to the store's page as soon as the link is prepared. */
  readonly storeBuild: boolean;
  readonly prepare: (link: string) => Promise<string>;
  readonly install: (path: string) => Promise<void>;
  /** The error notice, through the app's notice service. */
  readonly showError: () => void;
}

const log = getLogger('ForceUpdateScreen');

/**
 * The force-update screen's two actions. A failed step is logged and shown as the error notice; the
 * screen stays, so the user can try again. After a download the button offers the install, so a failed
 * install is retried without downloading again.
 */
export class ForceUpdateModel {
  readonly downloading = new ObservableValue(false);
  readonly downloaded = new ObservableValue(false);
  // Never set: a store build hands over to the store, so its button neither shows progress nor
  // turns into "install".
  readonly storeLocked = new ObservableValue(false);
  private updatePath: string | null = null;
  private shown = true;

  constructor(private readonly inputs: ForceUpdateInputs) {}

  /** What the button's progress state follows. */
  get progressFlag(): ObservableValue<boolean> {
    return this.inputs.storeBuild ? this.storeLocked : this.downloading;
  }

  /** What turns the button from "update" into "install". */
  get readyFlag(): ObservableValue<boolean> {
    return this.inputs.storeBuild ? this.storeLocked : this.downloaded;
  }

  async start(): Promise<void> {
    const { link } = this.inputs;
    this.downloading.set(true);
    if (link === null) {
      log.severe('Не удалось получить информацию об обновлении');
      this.downloading.set(false);
      return;
    }
    try {
      this.updatePath = await this.inputs.prepare(link);
      this.downloaded.set(true);
    } catch (error) {
      log.severe('Не удалось подготовить обновление', error);
      this.showError();
    } finally {
      this.downloading.set(false);
    }
    // A store build hands over to the store at once, without a second tap.
    if (this.inputs.storeBuild) await this.install();
  }

  async install(): Promise<void> {
    const { updatePath: path } = this;
    if (path === null) {
      log.severe('Не удалось получить путь к обновлению');
      return;
    }
    try {
      await this.inputs.install(path);
    } catch (error) {
      log.severe('Не удалось установить обновление', error);
      this.showError();
    }
  }

  /** A step that ends after the screen has gone tells no one. */
  private showError(): void {
    if (this.shown) this.inputs.showError();
  }

  dispose(): void {
    this.shown = false;
    this.downloading.dispose();
    this.downloaded.dispose();
    this.storeLocked.dispose();
  }
}
