import type { AppPlatform } from '@/common/build-settings';
import type { Logger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { ApiResult } from '@/network/http/api-result';
import type { ImageCompressor } from '@/platform/image-compressor';
import {
  checkDocumentFile,
  compressIfImage,
  type DocumentKind,
  type DocumentParts,
  isImage,
  type PickedDocumentFile,
} from './document-files';

export interface DocumentsScreenDeps {
  readonly compressor: ImageCompressor;
  readonly platform: AppPlatform;
  readonly text: MessageLookup;
  readonly log: Logger;
  readonly upload: (parts: DocumentParts) => Promise<ApiResult<unknown>>;
  /** Shows a picture before it is kept: true keeps it, false drops it (and `pickAgain` may follow). */
  readonly confirmImage: (file: PickedDocumentFile, pickAgain: () => void) => Promise<boolean>;
  /** The unsaved-data sheet over the app's root: true for «Закрыть», false for «Остаться», undefined for any other close. */
  readonly askLeave: LeaveQuestion;
}

/** Shows the unsaved-data sheet; true to leave, false or undefined to stay. */
export type LeaveQuestion = () => Promise<boolean | undefined>;

type RequiredKind = Exclude<DocumentKind, 'additional'>;

/** Each tile's check result; an empty text means its file passed. */
export interface DocumentErrors {
  readonly passportError: string;
  readonly passportBackError: string;
  readonly selfieError: string;
  readonly additionalErrors: readonly string[];
}

export const errorKeys = {
  passport: 'passportError',
  passportBack: 'passportBackError',
  selfie: 'selfieError',
} as const satisfies Record<RequiredKind, keyof DocumentErrors>;

/** The documents form: three required files, any number of extra ones, each checked as it is chosen. */
export class DocumentsScreenState {
  readonly passportFile = new ObservableValue<PickedDocumentFile | null>(null);
  readonly passportBackFile = new ObservableValue<PickedDocumentFile | null>(null);
  readonly selfieFile = new ObservableValue<PickedDocumentFile | null>(null);
  readonly additionalFiles = new ObservableValue<readonly PickedDocumentFile[]>([]);
  readonly errors = new ObservableValue<DocumentErrors>({
    passportError: '',
    passportBackError: '',
    selfieError: '',
    additionalErrors: [],
  });
  readonly hasChanges = new ObservableValue(false);
  readonly isSending = new ObservableValue(false);
  readonly processingKind = new ObservableValue<DocumentKind | null>(null);
  /** The last send failed; the screen says so. */
  readonly sendFailed = new ObservableValue(false);

  constructor(private readonly deps: DocumentsScreenDeps) {}

  /** The stored file of a required tile. */
  fileOf(kind: RequiredKind): ObservableValue<PickedDocumentFile | null> {
    switch (kind) {
      case 'passport':
        return this.passportFile;
      case 'passportBack':
        return this.passportBackFile;
      case 'selfie':
        return this.selfieFile;
    }
  }

  /** A picture is stored only once the user confirmed its preview; any other file needs no look. */
  async confirmDocument(file: PickedDocumentFile, pickAgain: () => void): Promise<boolean> {
    return !isImage(file, this.deps.platform) || (await this.deps.confirmImage(file, pickAgain));
  }

  /** Answers whether the slot took the file; a dropped preview leaves it as it was. */
  async onFilePicked(
    slot: DocumentKind,
    picked: PickedDocumentFile,
    pickAgain: () => void,
  ): Promise<boolean> {
    this.processingKind.set(slot);
    const file = await compressIfImage(picked, this.deps.compressor, this.deps.platform, this.deps.log);
    this.processingKind.set(null);
    if (!(await this.confirmDocument(file, pickAgain))) return false;
    const error = checkDocumentFile(file, this.deps.platform, this.deps.text);
    if (slot === 'additional') {
      this.errors.set({
        ...this.errors.value,
        additionalErrors: [...this.errors.value.additionalErrors, error],
      });
      this.additionalFiles.set([...this.additionalFiles.value, file]);
    } else {
      this.errors.set({ ...this.errors.value, [errorKeys[slot]]: error });
      this.fileOf(slot).set(file);
    }
    this.hasChanges.set(true);
    return true;
  }

  remove(slot: DocumentKind, index = 0): void {
    if (slot === 'additional') {
      this.additionalFiles.set(this.additionalFiles.value.filter((_, at) => at !== index));
      this.errors.set({
        ...this.errors.value,
        additionalErrors: this.errors.value.additionalErrors.filter((_, at) => at !== index),
      });
    } else {
      this.fileOf(slot).set(null);
      this.errors.set({ ...this.errors.value, [errorKeys[slot]]: '' });
    }
    this.hasChanges.set(
      Boolean(
        this.passportFile.value ||
          this.passportBackFile.value ||
          this.selfieFile.value ||
          this.additionalFiles.value.length > 0,
      ),
    );
  }

  get canSend(): boolean {
    const [passport, passportBack, selfie] = [this.passportFile, this.passportBackFile, this.selfieFile].map(
      (held) => held.value,
    );
    const errors = this.errors.value;
    const clean = [
      errors.passportError,
      errors.passportBackError,
      errors.selfieError,
      ...errors.additionalErrors,
    ].every((e) => e === '');
    return (
      !this.isSending.value && this.hasChanges.value && clean && Boolean(passport && passportBack && selfie)
    );
  }

  /** Sends the form; true when it was taken, so the screen can close. */
  async sendDocuments(): Promise<boolean> {
    if (!this.canSend) return false;
    const [passport, passportBack, selfie] = [this.passportFile, this.passportBackFile, this.selfieFile].map(
      (held) => held.value,
    );
    this.isSending.set(true);
    this.sendFailed.set(false);
    try {
      const result = await this.deps.upload({
        passport: passport!,
        passportBack: passportBack!,
        selfie: selfie!,
        additional: this.additionalFiles.value,
      });
      if (!result.ok) {
        this.deps.log.warning('Не удалось отправить документы', result.error);
        this.sendFailed.set(true);
        return false;
      }
      this.hasChanges.set(false);
      return true;
    } finally {
      this.isSending.set(false);
    }
  }

  /**
   * Unsent files ask before the page is left; files being sent ask nothing: the send goes on after the page
   * closes and lands, so the sheet's «Данные в форме не сохранятся» would be false for them.
   */
  get hasPendingWork(): boolean {
    return this.hasChanges.value && !this.isSending.value;
  }

  /**
   * True when the page may be left: at once without pending work, else as the sheet is answered (on the
   * caller's own sheet host when it gives one, else the app root's); a sheet closed without «Закрыть» keeps
   * the page.
   */
  async confirmLeave(ask: LeaveQuestion = this.deps.askLeave): Promise<boolean> {
    if (!this.hasPendingWork) return true;
    return (await ask()) === true;
  }
}
