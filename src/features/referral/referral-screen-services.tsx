import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { mapResult } from '@/common/result';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { legalDocumentOf } from '@/models/legal/legal-document';
import { documentRepositoryKey } from '@/network/content/content-service-keys';
import type { DocumentSlug } from '@/network/content/document-repository';
import { copyToClipboard as copyTextToClipboard } from '@/platform/clipboard';
import { BrowserClipboard } from '@/platform/clipboard.browser';
import { useOutsideLinks } from '@/routing/links/outside-links-context';
import { sheetLinkOpener } from '@/routing/links/sheet-link-opener';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import type { AdaptiveSheetOptions } from '@/routing/sheets/sheet-options';
import { MarkdownContentWrapper } from '@/ui_kit/content/markdown-content';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { showSnackbar } from '@/widgets/toast/snack-helpers';
import { referralProgramServiceKey } from './referral-service-keys';

const MarkdownDocumentViewer = lazy(() =>
  import('@/features/auth/index').then((module) => ({ default: module.MarkdownDocumentViewer })),
);

/** Where a dialog of the referral screens is at most this wide. */
export const referralSheetWidth = 520;

/** A sheet's height bounds: on a phone by the presenter's default unless lifted, as a dialog none unless given. */
export interface SheetBounds {
  readonly limitHeight?: boolean;
  readonly dialogMaxHeight?: number;
}

export function referralSheetOptions(label: string, bounds: SheetBounds = {}): AdaptiveSheetOptions {
  return {
    label,
    limitHeight: bounds.limitHeight,
    dialogConstraints: { maxWidth: referralSheetWidth, maxHeight: bounds.dialogMaxHeight },
  };
}

/** The reward notice: a theme height on wide screens, the height it needs on a phone. */
export function accrualNoticeBounds(themeHeight: number): SheetBounds {
  return { limitHeight: false, dialogMaxHeight: themeHeight };
}

export interface ReferralScreenInputs {
  readonly back: () => void;
  readonly reportCrashEvent: (name: string) => void;
}

/**
 * What both referral screens are made of. The sheets they open are closed when the screen goes, and none
 * is opened after that: a late reply must not put a sheet over the next page.
 */
export function useReferralScreenServices({ reportCrashEvent }: ReferralScreenInputs) {
  const intl = useIntl();
  const links = useOutsideLinks();
  const analytics = useService(analyticsServiceKey);
  const accounts = useService(accountRepositoryKey);
  const referrals = useLoadedService(referralProgramServiceKey);
  const documents = useLoadedService(documentRepositoryKey);
  const sheets = useService(bottomSheetPresenterKey);
  const toasts = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  const latestOverlays = useRef(overlays);
  latestOverlays.current = overlays;
  const text: MessageLookup = useCallback(
    (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args),
    [intl],
  );
  const openSheets = useRef(new Set<() => void>());
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    const open = openSheets.current;
    return () => {
      shown.current = false;
      for (const close of open) close();
      open.clear();
    };
  }, []);

  /** Opens a sheet unless the screen has gone; false when it did not. */
  const openSheet = (
    label: string,
    content: (close: () => void) => ReactNode,
    bounds: SheetBounds = {},
  ): boolean => {
    if (!shown.current) return false;
    void sheets.showAdaptiveSheet(
      (close) => {
        const owned = () => {
          openSheets.current.delete(owned);
          close();
        };
        openSheets.current.add(owned);
        return content(owned);
      },
      referralSheetOptions(label, bounds),
    );
    return true;
  };

  const showDocument = (label: string, content: string) =>
    openSheet(label, (close) => (
      <MarkdownContentWrapper
        text={content}
        onOk={close}
        openLinks={sheetLinkOpener(close, links.openContentLink)}
      />
    ));

  /** The document viewer over one slug: it loads the text itself, with its own retry. */
  const showDocumentViewer = (label: string, slug: DocumentSlug, shimmer = true) =>
    openSheet(label, (close) => (
      <Suspense fallback={null}>
        <MarkdownDocumentViewer
          loader={async () => mapResult(await documents.getDocumentBySlug(slug), legalDocumentOf)}
          openLink={sheetLinkOpener(close, links.openContentLink)}
          tall={false}
          onAccept={close}
          shimmer={shimmer}
        />
      </Suspense>
    ));

  return {
    intl,
    text,
    locale: intl.locale,
    accounts,
    documents,
    repository: () => referrals,
    trackEvent: (name: string, value?: string) =>
      void analytics.logEvent(name, value === undefined ? {} : { value }),
    logEvent: (name: string) => void analytics.logEvent(name),
    reportCrashEvent,
    copyToClipboard: async (code: string) => {
      // A refused write is only logged: the screens still say the code was copied.
      await copyTextToClipboard(new BrowserClipboard(), code);
    },
    showCopied: (message: string) => showSnackbar(toasts, latestOverlays.current, message, 4000),
    openSheet,
    showDocument,
    showDocumentViewer,
  };
}
