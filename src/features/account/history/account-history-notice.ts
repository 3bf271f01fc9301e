import { ToastContent } from '@/widgets/toast/toast-content';

/** The history's short notice over its sheets: one line, no subtitle, the plain notice colours. */
export function AccountHistoryNotice(message: string): ToastContent {
  return ToastContent.info({ message });
}
