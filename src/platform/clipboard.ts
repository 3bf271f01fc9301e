import { getLogger } from '@/common/logging/logger';

/** The system clipboard, text only. */
export interface Clipboard {
  /** Rejects when the platform refuses (no permission, page not focused). */
  copyText(text: string): Promise<void>;
}

const log = getLogger('Clipboard');

/**
 * Puts the text on the clipboard and answers whether it got there; a refusal is logged, never passed on, so
 * each screen only decides whether to say "copied".
 */
export async function copyToClipboard(clipboard: Clipboard, text: string): Promise<boolean> {
  try {
    await clipboard.copyText(text);
    return true;
  } catch (error) {
    log.warning('Ошибка при копировании данных в буфер обмена', error);
    return false;
  }
}
