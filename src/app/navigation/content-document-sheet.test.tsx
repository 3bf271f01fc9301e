/*
 * Checks two things about the content document sheet: that its skeleton follows the shine switch,
 * and where a tapped link inside the document goes. The shared setup mounts the hook in a probe
 * with hand-made services and hands back lists that record what the links did.
 */
import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { appEnvironmentHolderKey, urlOpenerKey } from '@/app/registry/registry-keys';
import { success } from '@/common/result';
import type { ServiceKey } from '@/common/service-key';
import { legalDocumentsRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { type OutsideLinks, OutsideLinksContext } from '@/routing/links/outside-links-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { useContentDocumentSheet } from './content-document-sheet';

/**
 * A hook runs only inside a component, so this one draws nothing and passes the opener out while
 * it renders.
 */
function Opener({ onOpen }: { readonly onOpen: (open: (id: number) => void) => void }) {
  onOpen(useContentDocumentSheet());
  return null;
}

function openSheet(showShimmer: boolean, loadDocument: () => Promise<unknown>) {
  let sheet: ((close: () => void) => ReactNode) | undefined;
  const opened: string[] = [];
  const contentLinks: string[] = [];
  let closed = 0;
  const services = new Map<unknown, unknown>([
    [appEnvironmentHolderKey, { current: { optimizationOptions: { showShimmer } } }],
    [urlOpenerKey, { openExternally: (url: string) => opened.push(url) }],
    [legalDocumentsRepositoryKey, { load: async () => ({ fetchLegalDocumentById: loadDocument }) }],
    [
      bottomSheetPresenterKey,
      {
        // The same sheet as every legal document: a dialog on wide screens, a bottom sheet on phones.
        showAdaptiveSheet: (build: typeof sheet) => {
          sheet = build;
          return new Promise(() => undefined);
        },
      },
    ],
  ]);
  const links: OutsideLinks = {
    openBannerLink: () => undefined,
    openContentLink: (link) => contentLinks.push(link),
  };
  let open: ((id: number) => void) | undefined;
  // Finds a service by the key object itself. A key left out of the map reads as undefined, so a
  // new dependency of the hook needs an entry above.
  const registry = { read: <T,>(key: ServiceKey<T>) => services.get(key) as T };
  const view = renderInTheme(
    <IntlProvider locale="ru" onError={() => undefined}>
      <ServiceRegistryProvider registry={registry}>
        <OutsideLinksContext.Provider value={links}>
          <Opener onOpen={(opener) => (open = opener)} />
        </OutsideLinksContext.Provider>
      </ServiceRegistryProvider>
    </IntlProvider>,
  );
  // The opener is assigned while the probe renders, so it can be called only after that. The
  // number is arbitrary: the repository stub returns its document for whatever id it is asked.
  act(() => open?.(42));
  view.rerender(
    <IntlProvider locale="ru" onError={() => undefined}>
      {sheet?.(() => {
        closed += 1;
      })}
    </IntlProvider>,
  );
  // The arrays are shared and keep filling after this return, but the count is a plain number:
  // returned bare it would stay at its present value, so a function reads it later.
  return { view, opened, contentLinks, closed: () => closed };
}

describe('the content document sheet', () => {
  it.each([true, false])('follows the configuration shine switch (%s) while it loads', (showShimmer) => {
    // The document never arrives, so the sheet stays on its skeleton.
    const { view } = openSheet(showShimmer, () => new Promise(() => undefined));
    const bars = [...view.container.querySelectorAll('span[aria-hidden="true"]')];
    // Without this check a sheet with no bars would pass the next line, because two empty lists
    // are equal.
    expect(bars.length).toBeGreaterThan(0);
    // Both sides run over the same bars, so they must all agree with the switch: three bars with
    // the switch off expect [false, false, false].
    expect(bars.map((bar) => bar.hasAttribute('data-shimmer'))).toEqual(bars.map(() => showShimmer));
  });

  // A screen the link opens would stand under the sheet; an address outside leaves the sheet for the return.
  it.each([
    ['/lottery', 1],
    ['https://rules.example/terms', 0],
  ])(
    "hands %j to the app's link handling, not straight outside, and closes the sheet %i time(s)",
    async (link, closes) => {
      const { view, opened, contentLinks, closed } = openSheet(true, async () =>
        success({ title: 'Акция', content: `[Правила лотереи](${link})` }),
      );
      // The document arrives asynchronously, so the link has to be waited for before the click.
      fireEvent.click(await view.findByRole('link', { name: 'Правила лотереи' }));
      expect({ contentLinks, opened, closed: closed() }).toEqual({
        contentLinks: [link],
        opened: [],
        closed: closes,
      });
    },
  );
});
