import { environmentByName } from '@/app/environment/environment';
import { revealStoredText } from '@/app/environment/reveal-stored-text';
import { captchaScriptAddress } from '@/app/security/captcha-script-address';
import { type BuildEnv, type BuildSettings, readBuildSettings } from '@/common/build-settings';

/** The origin of an address ("https://host:port"), or none for a text that is not an http(s) address. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The websocket origin beside an http(s) one: the hubs' `/signalr` endpoints on the same host. */
function socketOriginOf(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

function setting(env: BuildEnv, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Where the outside clients send to, for those whose key the build has: the crash-report service (its
 * address), product analytics (its host). The flag service of the local backend is the backend itself;
 * a remote one is covered by the remote environments' https. Clients without a key ship inert and get
 * nothing.
 */
function outsideClientOrigins(env: BuildEnv): string[] {
  const origins: (string | undefined)[] = [];
  const dsn = setting(env, 'VITE_CRASH_REPORT_DSN');
  if (dsn !== '') origins.push(originOf(dsn));
  if (setting(env, 'VITE_PRODUCT_ANALYTICS_KEY') !== '') {
    origins.push(originOf(revealStoredText(setting(env, 'VITE_PRODUCT_ANALYTICS_HOST'))));
  }
  return origins.filter((origin): origin is string => origin !== undefined);
}

/**
 * Where the app may connect. The `dev` environment talks to the local backend only (REST and its hub
 * websockets). The staging and production environments read their API and hub hosts at run time from
 * the hosts documents (mirrors come and go), so those builds allow any https and wss host, never plain
 * http or ws. A developer build can point the app at any host from its tools, so it allows all four.
 */
function connectSources(build: BuildSettings, env: BuildEnv): string[] {
  if (build.isDevBuild) return ["'self'", 'http:', 'https:', 'ws:', 'wss:'];
  const outside = outsideClientOrigins(env);
  if (environmentByName(build.environment) !== 'dev') return ["'self'", 'https:', 'wss:', ...outside];
  const backend = originOf(build.devBackendUrl);
  const local = backend ? [backend, socketOriginOf(backend)] : [];
  return ["'self'", ...local, ...outside];
}

/** Images: the app's own, server pictures over https, and the local backend's (team logos) in `dev`. */
function imageSources(build: BuildSettings): string[] {
  const sources = ["'self'", 'data:', 'blob:', 'https:'];
  if (build.isDevBuild) return [...sources, 'http:'];
  const backend = environmentByName(build.environment) === 'dev' ? originOf(build.devBackendUrl) : undefined;
  return backend ? [...sources, backend] : sources;
}

/**
 * Broadcast video: hls.js feeds the `<video>` through a `blob:` media source; a browser that plays HLS
 * itself reads the stream's https address (the local backend's in `dev`).
 */
function mediaSources(build: BuildSettings): string[] {
  const sources = ["'self'", 'blob:', 'https:'];
  if (build.isDevBuild) return [...sources, 'http:'];
  const backend = environmentByName(build.environment) === 'dev' ? originOf(build.devBackendUrl) : undefined;
  return backend ? [...sources, backend] : sources;
}

/**
 * Frames: the payment providers' own pages (any https host, and the local backend's stand-ins in `dev`)
 * and the app's own sandboxed host page of the payment widget.
 */
function frameSources(build: BuildSettings): string[] {
  const sources = ["'self'", 'https:'];
  if (build.isDevBuild) return [...sources, 'http:'];
  const backend = environmentByName(build.environment) === 'dev' ? originOf(build.devBackendUrl) : undefined;
  return backend ? [...sources, backend] : sources;
}

/**
 * The Content Security Policy of the built app. Scripts come only from the app's own origin (and the
 * captcha provider's, when the build names its script), never inline and never through eval; `'wasm-unsafe-eval'` lets the app compile its own WebAssembly modules
 * and nothing else. Inline styles stay allowed: the theme writes its custom properties into a style
 * element at run time (a hash or nonce cannot cover generated text). `frame-ancestors` needs a response
 * header; a meta tag cannot carry it.
 */
export function contentSecurityPolicy(build: BuildSettings, env: BuildEnv): string {
  // The captcha provider's script, its challenge frame and its calls, only where the build names it.
  const captcha = captchaScriptAddress(build, env)?.origin;
  const captchaSources = captcha ? [captcha] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...captchaSources]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', [...new Set(imageSources(build))]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', [...new Set(mediaSources(build))]],
    ['connect-src', [...new Set([...connectSources(build, env), ...captchaSources])]],
    ['frame-src', [...new Set([...frameSources(build), ...captchaSources])]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The policy of a build from its settings as Vite resolved them; the build puts it into index.html. */
export function contentSecurityPolicyOf(env: BuildEnv): string {
  return contentSecurityPolicy(readBuildSettings(env), env);
}

/**
 * The line a build prints about what it built: a bundle for the `dev` environment talks to the local backend
 * only, so a plain build must not pass for one that can be deployed.
 */
export function builtEnvironmentNote(env: BuildEnv): string {
  const build = readBuildSettings(env);
  const environment = environmentByName(build.environment);
  const tools = build.isDevBuild ? ', with the developer tools' : '';
  const subject = `Built ${build.brand} for the ${environment} environment${tools}`;
  return environment === 'dev'
    ? `${subject}: it talks to the local backend at ${build.devBackendUrl} only. ` +
        'A bundle to deploy: VITE_ENVIRONMENT=production npm run build'
    : `${subject}.`;
}
