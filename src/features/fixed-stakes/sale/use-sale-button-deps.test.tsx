/*
 * Runs the hook against stub services and reads back the options it hands to showToast, to check
 * which overlay a sale notice goes to. One helper renders the hook, sends a notice and returns
 * what the toast stub recorded; the table then compares that with the rootOverlay option passed
 * in.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { ServiceKey } from '@/common/service-key';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { platformInfoKey } from '@/platform/platform-service-keys';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { OverlayController } from '@/widgets/overlay/overlay-controller';
import { OverlayHost } from '@/widgets/overlay/overlay-host';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { fixedStakesServiceKey } from '../fixed-stakes-service-keys';
import { useSaleButtonDeps } from './use-sale-button-deps';

function rendered(options?: { readonly rootOverlay?: boolean }) {
  const shown: { rootOverlay?: boolean }[] = [];
  // The stubs hold just what the hook reads here. The stakes service needs a non-null current even
  // though it goes unused, because the hook throws without it.
  const services = new Map<ServiceKey<unknown>, unknown>([
    [fixedStakesServiceKey, { current: {} }],
    [appEnvironmentSourceKey, { current: { region: 'kz' } }],
    [platformInfoKey, { platform: 'pwa' }],
    [bottomSheetPresenterKey, {}],
    [analyticsServiceKey, { logEvent: async () => {} }],
    [overlayPresenterKey, { showToast: (_content: unknown, _scope: unknown, how = {}) => shown.push(how) }],
  ]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServiceRegistryProvider registry={{ read: <T,>(key: ServiceKey<T>) => services.get(key) as T }}>
      <IntlProvider locale="ru" defaultLocale="ru" onError={() => {}}>
        <OverlayHost controller={new OverlayController()}>{children}</OverlayHost>
      </IntlProvider>
    </ServiceRegistryProvider>
  );
  // An undefined stake is allowed: it only silences the analytics, which this test does not look
  // at.
  const { result } = renderHook(() => useSaleButtonDeps(undefined, options), { wrapper });
  result.current.notify({ kind: 'rejected' });
  return shown;
}

describe('the sale notices of a sale control', () => {
  // Without options the hook still passes an explicit false rather than leaving the key out.
  it.each([
    [undefined, false],
    [{ rootOverlay: true }, true],
  ])('with %j go to the root overlay: %s', (options, root) => {
    expect(rendered(options)).toEqual([{ rootOverlay: root }]);
  });
});
