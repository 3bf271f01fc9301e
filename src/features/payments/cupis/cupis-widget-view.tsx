import { useEffect, useRef, useState } from 'react';
import { getLogger } from '@/common/logging/logger';
import type { CupisWidgetEvent } from '@/models/payments/payment-form-models';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import styles from '../views/payment-frames.module.css';
import {
  buildCupisWidgetPage,
  CupisWidgetSession,
  type CupisWidgetTemplate,
  cupisChannelName,
  jsonLiteral,
  openCupisExternalUrl,
} from './cupis-widget';

const log = getLogger('CupisWidgetView');

/**
 * The app's own host page of the widget: the app's policy forbids inline scripts, and a document written
 * into a frame of the app's page would inherit it.
 */
export const hostPageAddress = '/payment-widget-host.html';

/** What the frame's channel posts to the app: the widget's text under this page's own mark. */
interface ChannelPost {
  readonly channel: string;
  readonly nonce: string;
  readonly text?: string;
  /** An address outside the web the widget's page asked to open (a phone or bank app link). */
  readonly link?: string;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The widget's page as the inline frame's document: the base address, and the channel object that passes
 * each text to the app with this page's mark, to the app's origin only.
 */
export function cupisFrameDocument(
  page: string,
  siteAddress: string,
  nonce: string,
  appOrigin: string,
): string {
  const send = (part: string) =>
    `parent.postMessage({channel:${jsonLiteral(cupisChannelName)},nonce:${jsonLiteral(nonce)},${part}},` +
    `${jsonLiteral(appOrigin)});`;
  const channel = `<script>window.${cupisChannelName}={postMessage:function(text){${send('text:String(text)')}}};</script>`;
  // A frame cannot hand a phone or bank app link to the system, so the page's own links, window.open and
  // navigations to app schemes go to the app instead; the browser's own schemes (a script link, a blank
  // popup the widget fills) stay with the page. The widget's nested frames are its provider's origin and
  // out of reach; the sandbox lets their links escape only as popups.
  const links =
    `<script>(function(){var hand=function(link){${send('link:String(link)')}};` +
    'var outside=function(u){try{var p=new URL(String(u),document.baseURI).protocol;' +
    'return !/^(https?|javascript|about|blob|data):$/.test(p);}catch(e){return false;}};' +
    "document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[href]');" +
    'if(a&&outside(a.href)){e.preventDefault();hand(a.href);}},true);' +
    'var open=window.open;window.open=function(u){if(u!==undefined&&u!==null&&outside(u)){hand(u);return null;}' +
    'return open.apply(window,arguments);};' +
    "if(window.navigation)navigation.addEventListener('navigate',function(e){" +
    'if(e.cancelable&&outside(e.destination.url)){e.preventDefault();hand(e.destination.url);}});' +
    '})();</script>';
  const base = siteAddress === '' ? '' : `<base href="${escapeAttribute(siteAddress)}">`;
  return page.replace('<head>', `<head>${base}${channel}${links}`);
}

/**
 * Whether a window message is this widget's: sent by the frame's own window, from its opaque origin (the
 * sandbox gives it none), carrying the page's mark. A nested frame, another tab or a page the frame
 * navigated to is none of these.
 */
export function widgetTextOf(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null | undefined,
  nonce: string,
): string | undefined {
  const text = widgetPostOf(event, frameWindow, nonce)?.text;
  return typeof text === 'string' ? text : undefined;
}

/** The outside link this widget's own page asked to open, under the same checks as its texts. */
export function widgetLinkOf(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null | undefined,
  nonce: string,
): string | undefined {
  const post = widgetPostOf(event, frameWindow, nonce);
  return post && post.text === undefined && typeof post.link === 'string' ? post.link : undefined;
}

function widgetPostOf(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null | undefined,
  nonce: string,
): Partial<ChannelPost> | undefined {
  if (!frameWindow || event.source !== frameWindow || event.origin !== 'null') return undefined;
  const data = event.data as Partial<ChannelPost> | null;
  if (data === null || typeof data !== 'object') return undefined;
  if (data.channel !== cupisChannelName || data.nonce !== nonce) return undefined;
  return data;
}

function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface CupisWidgetViewProps {
  readonly siteAddress: string;
  readonly template: CupisWidgetTemplate;
  readonly onEvent: (event: CupisWidgetEvent) => void;
  /** Reads the widget's script text. */
  readonly loadScript: () => Promise<string>;
  /** Hands an address outside the web to the system; rejects when it cannot. */
  readonly openExternalLink: (address: string) => Promise<unknown>;
  readonly title: string;
}

/** The Cupis payment widget in a sandboxed inline frame, with the loader until the widget reports "load". */
export function CupisWidgetView({
  siteAddress,
  template,
  onEvent,
  loadScript,
  openExternalLink,
  title,
}: CupisWidgetViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The nonce keys the frame: a frame that has taken a page takes no other, so a new page needs a new frame.
  const [shown, setShown] = useState<{ readonly page: string; readonly nonce: string } | undefined>(
    undefined,
  );
  const [isLoading, setLoading] = useState(true);
  const posted = useRef(false);
  const eventRef = useRef(onEvent);
  eventRef.current = onEvent;
  const scriptRef = useRef(loadScript);
  scriptRef.current = loadScript;
  const openRef = useRef(openExternalLink);
  openRef.current = openExternalLink;
  useEffect(() => {
    const nonce = newNonce();
    const session = new CupisWidgetSession({ onEvent: (event) => eventRef.current(event), log });
    const listener = (event: MessageEvent) => {
      const text = widgetTextOf(event, frame.current?.contentWindow, nonce);
      if (text !== undefined) session.onMessage(text);
      const link = widgetLinkOf(event, frame.current?.contentWindow, nonce);
      if (link !== undefined && !session.isRemoved) void openCupisExternalUrl(link, openRef.current, log);
    };
    window.addEventListener('message', listener);
    void session.start(
      async () => {
        const script = await scriptRef.current();
        if (session.isRemoved) return;
        const page = buildCupisWidgetPage(script, template);
        posted.current = false;
        setShown({ page: cupisFrameDocument(page, siteAddress, nonce, window.location.origin), nonce });
      },
      () => setLoading(session.isLoading),
    );
    return () => {
      window.removeEventListener('message', listener);
      session.dispose();
    };
  }, [siteAddress, template]);
  return (
    <div className={styles.frameHost} data-testid="cupis-widget">
      {shown !== undefined && (
        <iframe
          key={shown.nonce}
          ref={frame}
          className={styles.frame}
          src={hostPageAddress}
          title={title}
          // No same-origin: the widget's page gets an opaque origin and none of the app's storage.
          sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          onLoad={(event) => {
            // Once: a later load is a page the frame went on to, which must not get the widget's token.
            if (posted.current) return;
            posted.current = true;
            event.currentTarget.contentWindow?.postMessage(
              { channel: 'PaymentWidgetPage', page: shown.page },
              '*',
            );
          }}
        />
      )}
      {isLoading && (
        <div className={styles.loader}>
          <TarvelinSpinner size="large" />
        </div>
      )}
    </div>
  );
}
