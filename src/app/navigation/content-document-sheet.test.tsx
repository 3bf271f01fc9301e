import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { appEnvironmentHolderKey, urlOpenerKey } from '@/app/registry/registry-keys';
import type { ServiceKey } from '@/common/service-key';
import { legalDocumentsRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { useContentDocumentSheet } from './content-document-sheet';

function Opener({ onOpen }: { readonly onOpen: (open: (id: number) => void) => void }) {
  onOpen(useContentDocumentSheet());
  return null;
}

function sheetSkeleton(showShimmer: boolean) {
  let sheet: ((close: () => void) => ReactNode) | undefined;
  const services = new Map<unknown, unknown>([
    [appEnvironmentHolderKey, { current: { optimizationOptions: { showShimmer } } }],
    [urlOpenerKey, { open: () => undefined }],
    // The document never arrives, so the sheet stays on its skeleton.
    [legalDocumentsRepositoryKey, { load: () => new Promise(() => undefined) }],
    [
      bottomSheetPresenterKey,
      {
        showBottomSheet: (build: typeof sheet) => {
          sheet = build;
        },
      },
    ],
  ]);
  let open: ((id: number) => void) | undefined;
  const registry = { read: <T,>(key: ServiceKey<T>) => services.get(key) as T };
  const view = renderInTheme(
    <IntlProvider locale="ru" onError={() => undefined}>
      <ServiceRegistryProvider registry={registry}>
        <Opener onOpen={(opener) => (open = opener)} />
      </ServiceRegistryProvider>
    </IntlProvider>,
  );
  act(() => open?.(42));
  view.rerender(
    <IntlProvider locale="ru" onError={() => undefined}>
      {sheet?.(() => undefined)}
    </IntlProvider>,
  );
  return [...view.container.querySelectorAll('span[aria-hidden="true"]')];
}

describe('the content document sheet', () => {
  it.each([true, false])('follows the configuration shine switch (%s) while it loads', (showShimmer) => {
    const bars = sheetSkeleton(showShimmer);
    expect(bars.length).toBeGreaterThan(0);
    expect(bars.map((bar) => bar.hasAttribute('data-shimmer'))).toEqual(bars.map(() => showShimmer));
  });
});
