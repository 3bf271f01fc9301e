/*
 * Renders the widget view, then renders it again with an equal but new step, and checks that a new
 * frame replaces the loaded one. The test plays the browser's part: it fires the frame's load,
 * reads the nonce out of the page the view posts, and sends a widget report back under that nonce.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CupisWidgetEvent } from '@/models/payments/payment-form-models';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { CupisWidgetTemplate } from './cupis-widget';
import { CupisWidgetView } from './cupis-widget-view';

/**
 * A new object on each call. The view's effect depends on the template's identity, so equal
 * contents still start a new session.
 */
const template = (): CupisWidgetTemplate =>
  ({
    kind: 'cupisWidget',
    rid: 'rid-1',
    token: 'token-1',
    demo: true,
    params: new Map([['amount', 1000]]),
  }) as unknown as CupisWidgetTemplate;

/** The page a frame is handed on its load, and the nonce the page's channel marks its texts with. */
function loadFrame(frame: HTMLIFrameElement): { nonce: string } | undefined {
  // The spy must be in place before the load event, because the view posts the page from its load
  // handler.
  const post = vi.spyOn(frame.contentWindow as Window, 'postMessage');
  frame.dispatchEvent(new Event('load'));
  const page = (post.mock.calls[0]?.[0] as { page?: string } | undefined)?.page;
  const nonce = page === undefined ? undefined : /nonce:"([0-9a-f]+)"/.exec(page)?.[1];
  return nonce === undefined ? undefined : { nonce };
}

/**
 * Sends what the view checks for: the frame's own window as source, the opaque origin 'null' and
 * the page's nonce.
 */
function report(frame: HTMLIFrameElement, nonce: string, event: string): void {
  const text = JSON.stringify({ source: 'cupis-widget', event });
  window.dispatchEvent(
    new MessageEvent('message', {
      source: frame.contentWindow,
      origin: 'null',
      data: { channel: 'CupisWidget', nonce, text },
    }),
  );
}

describe('the Cupis widget view', () => {
  it('hands a step that comes again while its frame is loaded to a new frame, whose reports count', async () => {
    const events: CupisWidgetEvent['kind'][] = [];
    const draw = (step: CupisWidgetTemplate) => (
      <CupisWidgetView
        siteAddress=""
        template={step}
        onEvent={(event) => events.push(event.kind)}
        loadScript={async () => 'export default class {}'}
        openExternalLink={async () => undefined}
        title="Платёжная форма"
      />
    );
    const view = renderInTheme(draw(template()));
    const first = await waitFor(() => view.container.querySelector('iframe') ?? Promise.reject());
    const firstPage = loadFrame(first);
    expect(firstPage).toBeDefined();

    // The same step read again (a new object): the loaded frame would ignore a second page.
    view.rerender(draw(template()));
    // The old frame stays until the new page is ready, so finding a frame is not enough; the
    // rejection makes `waitFor` try again.
    const second = await waitFor(() => {
      const frame = view.container.querySelector('iframe');
      return frame && frame !== first ? frame : Promise.reject();
    });
    expect(first.isConnected).toBe(false);
    const secondPage = loadFrame(second);
    expect(secondPage?.nonce).not.toBe(firstPage?.nonce);

    act(() => report(second, secondPage!.nonce, 'success'));
    expect(events).toEqual(['success']);
  });
});
