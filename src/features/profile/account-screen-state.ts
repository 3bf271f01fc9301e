import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { Account } from '@/models/account';
import { type NameRow, nameRowsOf } from './account-screen-rows';
import type { FieldToAdd } from './field-editor-state';

export interface AccountScreenDeps {
  readonly currentAccount: Observed<Account | null>;
  readonly refreshAccount: () => Promise<unknown>;
  /** Each promise settles when the user is back on the account screen. */
  readonly openFieldEditor: (field: FieldToAdd) => Promise<unknown>;
  readonly openDocuments: () => Promise<unknown>;
  readonly text: MessageLookup;
}

/** What the account screen shows of the signed-in user, following the current account. */
export class AccountScreenState {
  readonly nameRows = new ObservableValue<readonly NameRow[]>([]);
  readonly documentsRowVisible = new ObservableValue(false);
  readonly documentsUploaded = new ObservableValue(false);
  private view: ObservableValue<Account | null> | null = null;
  private readonly listeners: (() => void)[] = [];
  private started = false;

  constructor(private readonly deps: AccountScreenDeps) {}

  /** The current account for the contacts block, made when first asked for. */
  get accountView(): Observed<Account | null> {
    if (!this.view) {
      const view = new ObservableValue(this.deps.currentAccount.value);
      this.listeners.push(this.deps.currentAccount.subscribe(() => view.set(this.deps.currentAccount.value)));
      this.view = view;
    }
    return this.view;
  }

  start(
    documents: { readonly hasDocuments: boolean; readonly flagOn: boolean },
    refreshOnOpen: () => boolean,
  ): void {
    if (this.started) return;
    this.started = true;
    this.listeners.push(this.deps.currentAccount.subscribe(() => this.rebuildNameRows()));
    this.rebuildNameRows();
    this.updateDocumentsRow(documents);
    // A failed read leaves the screen as it is.
    if (refreshOnOpen()) void this.deps.refreshAccount();
  }

  /** Asked again whenever the screen's parent draws it anew: the configuration or the flag may have moved. */
  updateDocumentsRow({
    hasDocuments,
    flagOn,
  }: {
    readonly hasDocuments: boolean;
    readonly flagOn: boolean;
  }): void {
    this.documentsRowVisible.set(hasDocuments && flagOn);
  }

  /** The account is read again however the editor was left, saved or not. */
  async openFieldEditor(field: FieldToAdd): Promise<void> {
    await this.deps.openFieldEditor(field);
    await this.deps.refreshAccount();
  }

  async openDocuments(): Promise<void> {
    await this.deps.openDocuments();
    await this.deps.refreshAccount();
  }

  private rebuildNameRows(): void {
    const account = this.deps.currentAccount.value;
    this.nameRows.set(nameRowsOf(account, this.deps.text));
    this.documentsUploaded.set(account?.documents.filled ?? false);
  }

  dispose(): void {
    for (const stop of this.listeners.splice(0)) stop();
    this.nameRows.dispose();
    this.documentsRowVisible.dispose();
    this.documentsUploaded.dispose();
    this.view?.dispose();
  }
}
