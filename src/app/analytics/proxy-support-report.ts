import type { Analytics } from '@/common/analytics/analytics';
import { getLogger } from '@/common/logging/logger';
import { type PhoneShell, shellChannels } from '@/platform/phone-shell';
import type { Preferences } from '@/platform/preferences';

export const proxySupportReportedKey = 'proxy_support_reported';

const log = getLogger('ProxySupportReport');

/**
 * Reports once per installation whether the device's web view can route through a proxy. Until a report
 * has gone out the flag stays unset, so a failed check runs again at the next start.
 */
export async function reportWebViewProxySupport(
  preferences: Pick<Preferences, 'getBool' | 'set'>,
  webViewFeatures: () => Promise<Readonly<Record<string, boolean>> | null | undefined>,
  analytics: Pick<Analytics, 'logEvent'>,
): Promise<void> {
  try {
    if (preferences.getBool(proxySupportReportedKey) === true) return;
    const features = await webViewFeatures();
    const supported = features?.PROXY_OVERRIDE === true;
    void analytics.logEvent('webview_proxy_support', {
      parameters: { proxy_override_support: supported ? 'true' : 'false' },
    });
    preferences.set(proxySupportReportedKey, true);
  } catch (error) {
    log.warning('Не удалось проверить поддержку WebView-прокси', error);
  }
}

/** The start's one-time report: asked of the phone shell's web view channel; a page has no web view to ask. */
export function webViewProxyReport(
  shell: PhoneShell | undefined,
  preferences: Pick<Preferences, 'getBool' | 'set'>,
  analytics: Pick<Analytics, 'logEvent'>,
): () => Promise<void> {
  const channel = shell?.channel(shellChannels.webViewProxy);
  if (!channel) return async () => {};
  return () =>
    reportWebViewProxySupport(
      preferences,
      async () => (await channel.invoke('features')) as Readonly<Record<string, boolean>> | null,
      analytics,
    );
}
