import { environmentByName } from '@/app/environment/environment';
import type { BuildEnv, BuildSettings } from '@/common/build-settings';

/**
 * Where the captcha provider's script loads from (`VITE_CAPTCHA_SCRIPT_URL`): an https address, or, in the
 * `dev` environment, one on the local backend's origin, which serves a stand-in. Any other text names no
 * script: the web code requests then get no captcha token, as without the setting.
 */
export function captchaScriptAddress(build: BuildSettings, env: BuildEnv): URL | undefined {
  const named = env.VITE_CAPTCHA_SCRIPT_URL;
  if (typeof named !== 'string' || named.trim() === '') return undefined;
  let address: URL;
  try {
    address = new URL(named.trim());
  } catch {
    return undefined;
  }
  if (address.username !== '' || address.password !== '') return undefined;
  if (address.protocol === 'https:') return address;
  if (address.protocol !== 'http:' || environmentByName(build.environment) !== 'dev') return undefined;
  try {
    return address.origin === new URL(build.devBackendUrl).origin ? address : undefined;
  } catch {
    return undefined;
  }
}
