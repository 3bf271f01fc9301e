import { getLogger } from '@/common/logging/logger';
import type { Clipboard } from '@/platform/clipboard';
import type { FileShare, FileShareOutcome, SharedTextFile, ShareOrigin } from '@/platform/file-share';
import type { AppLog } from './app-log';
import { LogFileOutput } from './log-file-output';

const log = getLogger('LogFilesController');

/** What a share ended in; `nothing` when there was no file with content to offer. */
export type LogShareOutcome = FileShareOutcome | 'nothing';

/** The developer panel's three log actions over the files of the app log. */
export class LogFilesController {
  constructor(
    private readonly appLog: AppLog,
    private readonly fileShare: FileShare,
    private readonly clipboard: Clipboard,
  ) {}

  private get fileOutput(): LogFileOutput | undefined {
    return this.appLog.outputs.find((output) => output instanceof LogFileOutput);
  }

  /** Deletes every log file and starts today's afresh; false when there is no file output or it failed. */
  async clear(): Promise<boolean> {
    const output = this.fileOutput;
    if (!output) {
      // A warning, as for the share: the log has no file to act on, which the panel's action cannot mend.
      log.warning('clear() method. _fileOutput is null');
      return false;
    }
    // While the outputs are closed nothing reaches the file: failures are logged once they are open again.
    let failure: { readonly inDelete: boolean; readonly error: unknown } | undefined;
    try {
      await this.appLog.closeAll();
      try {
        await output.store.deleteAll();
      } catch (error) {
        failure = { inDelete: true, error };
      }
    } catch (error) {
      failure = { inDelete: false, error };
    }
    // Reopened after a failure too, so a failed clear does not silence the log for the rest of the run.
    await this.appLog.reopenAll();
    // A file that does not open again (its pruning or creation failed) leaves the clear undone too.
    if (failure === undefined && output.file === undefined)
      failure = { inDelete: false, error: output.openingError };
    if (failure === undefined) return true;
    if (failure.inDelete) log.severe('clearLogsDirection() method', failure.error);
    log.severe('clear() method', failure.error);
    return false;
  }

  /** Offers the log files to the share sheet; an empty file among them ends the share with nothing offered. */
  async share(origin?: ShareOrigin): Promise<LogShareOutcome> {
    const output = this.fileOutput;
    if (!output) {
      log.warning('share() method. _fileOutput is null');
      return 'nothing';
    }
    try {
      await output.flush();
      const listed = await output.store.list();
      if (listed.length === 0) {
        log.info('share() method. No files');
        return 'nothing';
      }
      // The copies are made in memory: a page has no temporary directory to stage them in (and so none to
      // clear of an earlier share's), and the share sheet takes the files themselves.
      const copies: SharedTextFile[] = [];
      for (const file of listed) {
        const content = file.size > 0 ? await output.store.read(file.name) : '';
        if (content === '') {
          log.info(`share() method. File is empty: logs/${file.name}`);
          return 'nothing';
        }
        copies.push({ name: file.name, content });
      }
      if (copies.length === 0) {
        log.info('share() method: No files to share after copying');
        return 'nothing';
      }
      return await this.fileShare.shareFiles({
        files: copies,
        text: 'Application logs for debugging',
        subject: 'Log Files',
        title: 'Sharing log Files',
        ...(origin ? { origin } : {}),
      });
    } catch (error) {
      log.severe('Error in share() method', error);
      return 'nothing';
    }
  }

  /**
   * Copies the text of every log file, oldest first, each under its name; false when nothing was copied.
   * The files are the only log kept (no in-memory output is installed), so the panel's copy button copies
   * them rather than doing nothing.
   */
  async copy(): Promise<boolean> {
    const output = this.fileOutput;
    if (!output) {
      log.info('copy() method. _fileOutput is null');
      return false;
    }
    try {
      await output.flush();
      const parts: string[] = [];
      for (const file of await output.store.list()) {
        if (file.size === 0) continue;
        parts.push(`===== ${file.name} =====\n${await output.store.read(file.name)}`);
      }
      if (parts.length === 0) return false;
      await this.clipboard.copyText(parts.join('\n'));
      return true;
    } catch (error) {
      log.warning('Ошибка при копировании данных в буфер обмена', error);
      return false;
    }
  }

  /** The last lines of the newest file with content, as the panel's log view shows them; empty without one. */
  async latestLines(count: number): Promise<readonly string[]> {
    const output = this.fileOutput;
    if (!output) return [];
    try {
      await output.flush();
      const files = (await output.store.list()).filter((file) => file.size > 0);
      const newest = files.at(-1);
      if (!newest) return [];
      const lines = (await output.store.read(newest.name)).split('\n').filter((line) => line !== '');
      return lines.slice(-count);
    } catch (error) {
      log.warning('Не удалось прочитать файл логов', error);
      return [];
    }
  }
}
