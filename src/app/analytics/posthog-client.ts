import type { PostHog, PostHogConfig } from 'posthog-js/dist/module.full.no-external.js';
import type { AnalyticsParameters } from '@/common/analytics/analytics';
import { ObservableValue, type Observed } from '@/common/observable-value';

/** Where the product-analytics client sends to; absent while no key is configured. */
export interface PostHogSettings {
  readonly key: string;
  readonly host: string;
}

/** The calls the app makes of the product-analytics client. */
export interface PostHogClient {
  capture(name: string, properties: AnalyticsParameters): Promise<void>;
  identify(distinctId: string): Promise<void>;
  reset(): Promise<void>;
  /** Whether a key is set: without one the client never starts and every identity request is dropped. */
  configured(): boolean;
  /** Loads and sets the library up; fails when that fails, and a later call tries again. */
  start(): Promise<void>;
  /** Turns sending on or off on a started client; a client not started sends nothing anyway. */
  setCapturing(on: boolean): Promise<void>;
  /** True once the library has loaded and started: the client's wrapper around the app may then stand. */
  readonly ready: Observed<boolean>;
}

/**
 * What the client is set up with. Screens are recorded, but every text and every entry is masked and pictures,
 * videos and frames are blocked: a replay with readable text would hand the vendor the client's names, phone,
 * balances, documents and payment forms, so the password, PIN and code fields are masked with the rest.
 * Clicks are not captured on their own for the same reason: their events carry the tapped element's text.
 */
export function postHogOptions(host: string): Partial<PostHogConfig> {
  return {
    api_host: host,
    autocapture: false,
    capture_pageview: false,
    capture_pageleave: false,
    disable_session_recording: false,
    session_recording: {
      maskAllInputs: true,
      maskTextSelector: '*',
      blockSelector: 'img, picture, video, canvas, iframe, svg image',
    },
    advanced_disable_feature_flags_on_first_load: true,
    disable_surveys: true,
  };
}

/**
 * Loads the client's library when it is started, and never without a key: an unconfigured build sends nothing
 * and does not even download it. Nothing is captured on its own but the masked screen recording.
 */
export function createPostHogClient(settings: () => PostHogSettings | null): PostHogClient {
  let loading: Promise<PostHog | null> | null = null;
  const ready = new ObservableValue(false);
  const client = () => {
    loading ??= (async () => {
      const current = settings();
      if (!current || current.key.trim() === '') return null;
      // The build with the screen recorder inside it: no script of the vendor's is fetched at run time.
      const { posthog } = await import('posthog-js/dist/module.full.no-external.js');
      posthog.init(current.key, postHogOptions(current.host));
      ready.set(true);
      return posthog;
    })().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    ready,
    configured() {
      const current = settings();
      return current !== null && current.key.trim() !== '';
    },
    async start() {
      await client();
    },
    // Only a started client sends: its flag and the user's consent decide when `start` runs.
    async capture(name, properties) {
      (await loading)?.capture(name, { ...properties });
    },
    async identify(distinctId) {
      (await loading)?.identify(distinctId);
    },
    async reset() {
      (await loading)?.reset();
    },
    async setCapturing(on) {
      const posthog = await loading;
      if (!posthog) return;
      if (on) posthog.opt_in_capturing({ captureEventName: false });
      else posthog.opt_out_capturing();
    },
  };
}
