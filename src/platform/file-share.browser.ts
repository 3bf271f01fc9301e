import type { FileShare, FileShareOutcome, FileShareRequest } from './file-share';

/**
 * The Web Share sheet where the browser can share files; elsewhere each file is offered as a download,
 * the nearest thing a desktop browser has.
 */
export class BrowserFileShare implements FileShare {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async shareFiles(request: FileShareRequest): Promise<FileShareOutcome> {
    const files = request.files.map((file) => new File([file.content], file.name, { type: 'text/plain' }));
    if (typeof this.nav.canShare === 'function' && this.nav.canShare({ files })) {
      try {
        await this.nav.share({ files, title: request.title, text: request.text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    for (const file of files) this.download(file);
    return 'shared';
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    this.doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
