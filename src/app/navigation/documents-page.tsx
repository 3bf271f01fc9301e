/*
 * Connects the documents upload screen to the app: image compression, the upload call, two bottom
 * sheets, a toast for failed sending and the way out. The page holds no form data; it gives the
 * screen a factory for the state, and that state calls back here when it needs an answer from the
 * user. The callbacks are memoised, and what changes between renders is read through a ref. The
 * state is also registered with a route holder, so leaving the route can consult it.
 */
import { useCallback, useRef } from 'react';
import { useIntl } from 'react-intl';
import { imageCompressorKey } from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { uploadDocuments } from '@/features/account/documents/document-files';
import { DocumentsScreenState } from '@/features/account/documents/documents-form-state';
import {
  DocumentConfirmPopup,
  DocumentsScreen,
  UnsavedDataDialog,
} from '@/features/account/documents/documents-screen';
import { apiClientKey } from '@/network/http/http-service-keys';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { useAppRouter } from '@/routing/router-context';
import {
  bottomSheetPresenterKey,
  documentsRouteHolderKey,
  overlayPresenterKey,
} from '@/routing/routing-service-keys';
import { adaptiveBottomSheetOptions } from '@/routing/sheets/bottom-sheet-presenter';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';

const log = getLogger('ImageCompressionService');

/** The documents upload over the app's services: compression, the upload call, sheets and the leave check. */
export function DocumentsPage() {
  const intl = useIntl();
  const router = useAppRouter();
  const api = useService(apiClientKey);
  const compressor = useService(imageCompressorKey);
  const sheets = useService(bottomSheetPresenterKey);
  const holder = useService(documentsRouteHolderKey);
  const { platform } = useService(platformInfoKey);
  const toasts = useService(overlayPresenterKey);
  const scope = useOverlayScope();
  // Refreshed on each render, so the failure toast opens in the newest overlay scope without
  // making its callback depend on the scope.
  const overlays = useRef(scope);
  overlays.current = scope;
  // Adapts intl to the lookup's argument order, the default text first and the id second. It is
  // memoised because the state factory depends on it: a new function on each render would give the
  // screen a new factory each time.
  const text: MessageLookup = useCallback(
    (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args),
    [intl],
  );
  const createState = useCallback(
    () =>
      new DocumentsScreenState({
        compressor,
        platform,
        text,
        log,
        upload: (parts) => uploadDocuments(api, parts),
        // Resolves to true for an explicit confirmation alone. Picking again closes the sheet
        // first, then starts the new pick, and still answers false, so the rejected image is not
        // taken as confirmed; a sheet closed without either button counts as a refusal too.
        confirmImage: async (file, pickAgain) => {
          const answer = await sheets.showBottomSheet<'confirm' | 'again'>(
            (close) => (
              <DocumentConfirmPopup
                file={file}
                text={text}
                onConfirm={() => close('confirm')}
                onPickAgain={() => close('again')}
              />
            ),
            {
              label: text('Превью обработанного документа', 'DocumentConfirmPopupI18n_imageSemanticLabel'),
              maxWidth: 480,
            },
          );
          if (answer === 'again') pickAgain();
          return answer === 'confirm';
        },
        // Resolves to true when the user agrees to lose the data and false when they stay. The
        // width stands after the spread, so 480 wins over a width from the adaptive options.
        askLeave: () =>
          // A bottom sheet at every size, as the form's own leave question is drawn; the route's adaptive
          // (dialog on wide screens) form yields to it. Only narrowed on wide screens.
          sheets.showBottomSheet<boolean>(
            (close) => (
              <UnsavedDataDialog text={text} onStay={() => close(false)} onClose={() => close(true)} />
            ),
            {
              ...adaptiveBottomSheetOptions({
                limitHeight: false,
                label: text(
                  'Данные в форме не сохранятся. Закрыть форму?',
                  'DocumentsScreenI18n_unsavedDataDialogTitle',
                ),
              }),
              maxWidth: 480,
            },
          ),
      }),
    [api, compressor, platform, text, sheets],
  );
  // Returns what the holder's register returns, so the screen can make use of it.
  const registerLeaveCheck = useCallback((state: DocumentsScreenState) => holder.register(state), [holder]);
  const onSendFailed = useCallback(() => {
    toasts.showToast(
      ToastContent.info({
        message: text('Произошла ошибка отправки. Попробуйте ещё раз', 'UploadErrorNotificationI18n_text'),
        testId: 'upload_error_notification',
      }),
      overlays.current,
    );
  }, [toasts, text]);
  // Goes back where there is a page to go back to. Opened directly, as from a link, the page has
  // none under it, and the account page takes its place.
  const onSent = useCallback(() => {
    void (router.canPop() ? router.pop() : router.go(router.namedLocation('account')));
  }, [router]);
  return (
    <DocumentsScreen
      createState={createState}
      text={text}
      registerLeaveCheck={registerLeaveCheck}
      onSent={onSent}
      onSendFailed={onSendFailed}
      platform={platform}
      onBack={() => void (router.canPop() ? router.pop() : router.go(router.namedLocation('account')))}
    />
  );
}
