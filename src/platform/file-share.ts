export interface SharedTextFile {
  readonly name: string;
  readonly content: string;
}

/** Where on screen the share was asked from; tablets anchor the sheet to it. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface FileShareRequest {
  readonly files: readonly SharedTextFile[];
  readonly text: string;
  readonly subject: string;
  readonly title: string;
  readonly origin?: ShareOrigin;
}

/** `shared` also covers a browser that can only download the files. */
export type FileShareOutcome = 'shared' | 'dismissed';

/** The platform's share sheet for files. */
export interface FileShare {
  shareFiles(request: FileShareRequest): Promise<FileShareOutcome>;
}
