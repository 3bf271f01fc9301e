import type { SignalRHub } from './signalr-hub';

/** Methods both hubs answer; per-hub features add their own next to these. */
export function registerCommonHubMethods(hub: SignalRHub): void {
  hub.on('setLanguage', (client, language) => {
    client.query.set('language', String(language));
  });
}
