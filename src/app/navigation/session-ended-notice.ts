import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { sessionEndingsKey } from '@/network/auth/auth-service-keys';
import { overlayPresenterKey, rootOverlayKey } from '@/routing/routing-service-keys';
import { useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';

export type NoticeText = (id: string, defaultMessage: string) => string;

/** The words a user gets when the server has ended the session: the profile alone would only turn to «Войти». */
export function sessionEndedNotice(text: NoticeText): ToastContent {
  return ToastContent.info({
    message: text('BetSlipI18n_sessionExpired', 'Сессия истекла, войдите снова'),
    testId: 'session_ended_snack',
  });
}

/** Says so over every screen each time the server ends the session by refusing its refresh. */
export function useSessionEndedNotice(): void {
  const endings = useService(sessionEndingsKey);
  const toasts = useService(overlayPresenterKey);
  const overlay = useService(rootOverlayKey);
  const intl = useIntl();
  const latestIntl = useRef(intl);
  latestIntl.current = intl;
  useEffect(() => {
    const subscription = endings.subscribe(() => {
      const { formatMessage } = latestIntl.current;
      const notice = sessionEndedNotice((id, defaultMessage) => formatMessage({ id, defaultMessage }));
      toasts.showToast(notice, { nearest: overlay, root: overlay }, { rootOverlay: true });
    });
    return () => subscription.unsubscribe();
  }, [endings, toasts, overlay]);
}
