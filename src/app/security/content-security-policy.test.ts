import { storeTextForm } from '@/app/environment/reveal-stored-text';
import type { BuildSettings } from '@/common/build-settings';
import { captchaScriptAddress } from './captcha-script-address';
import { builtEnvironmentNote, contentSecurityPolicy } from './content-security-policy';

const build = (changes: Partial<BuildSettings> = {}): BuildSettings => ({
  platform: 'pwa',
  brand: 'vorleno',
  environment: 'dev',
  devBackendUrl: 'http://127.0.0.1:8710',
  isDevBuild: false,
  buildId: '1',
  ...changes,
});

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('takes scripts only from the app itself: no inline script, no eval', () => {
    const policy = directives(contentSecurityPolicy(build(), {}));
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(contentSecurityPolicy(build(), {})).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  });

  it.each([
    ['the local backend in dev', build(), ["'self'", 'blob:', 'https:', 'http://127.0.0.1:8710']],
    ['https only in production', build({ environment: 'production' }), ["'self'", 'blob:', 'https:']],
  ])('plays broadcast video from its media source or the stream host: %s', (_, settings, media) => {
    expect(directives(contentSecurityPolicy(settings, {})).get('media-src')).toEqual(media);
  });

  it.each([
    ['no setting', build(), {}, undefined],
    [
      'an https script',
      build({ environment: 'production' }),
      'https://captcha.test/api.js',
      'https://captcha.test',
    ],
    [
      'the stand-in on the local backend in dev',
      build(),
      'http://127.0.0.1:8710/dev/captcha/api.js',
      'http://127.0.0.1:8710',
    ],
    ['plain http elsewhere', build({ environment: 'production' }), 'http://captcha.test/api.js', undefined],
    ['plain http on another host in dev', build(), 'http://captcha.test/api.js', undefined],
    ['an address with credentials', build(), 'https://user:secret@captcha.test/api.js', undefined],
    ['no address', build(), 'api.js', undefined],
  ])("adds the captcha script's origin only where the build names it: %s", (_, settings, address, origin) => {
    const env = typeof address === 'string' ? { VITE_CAPTCHA_SCRIPT_URL: address } : address;
    expect(captchaScriptAddress(settings, env)?.origin).toBe(origin);
    const policy = directives(contentSecurityPolicy(settings, env));
    const plain = directives(contentSecurityPolicy(settings, {}));
    for (const name of ['script-src', 'connect-src', 'frame-src']) {
      const added = policy.get(name)!.filter((source) => !plain.get(name)!.includes(source));
      expect(added, name).toEqual(origin && !plain.get(name)!.includes(origin) ? [origin] : []);
    }
    expect(policy.get('script-src')!.includes(origin ?? 'none')).toBe(origin !== undefined);
  });

  it('never lets the app page run or frame the embedded players itself', () => {
    const policy = contentSecurityPolicy(build({ environment: 'production' }), {});
    expect(policy).not.toMatch(/twitch|youtube/);
  });

  it.each([
    ['the local backend in dev', build(), ["'self'", 'https:', 'http://127.0.0.1:8710']],
    ['https only in production', build({ environment: 'production' }), ["'self'", 'https:']],
    ['any host in a developer build', build({ isDevBuild: true }), ["'self'", 'https:', 'http:']],
  ])("frames the payment providers' pages: %s", (_, settings, frames) => {
    expect(directives(contentSecurityPolicy(settings, {})).get('frame-src')).toEqual(frames);
  });

  it.each([
    ['the local backend in dev', build(), ["'self'", 'data:', 'blob:', 'https:', 'http://127.0.0.1:8710']],
    [
      'https only in production',
      build({ environment: 'production' }),
      ["'self'", 'data:', 'blob:', 'https:'],
    ],
    [
      'any host in a developer build',
      build({ isDevBuild: true }),
      ["'self'", 'data:', 'blob:', 'https:', 'http:'],
    ],
  ])('shows images from %s', (_case, settings, sources) => {
    expect(directives(contentSecurityPolicy(settings, {})).get('img-src')).toEqual(sources);
  });

  const dsn = 'https://0123456789abcdef@crash.example:8443/2';
  const analytics = {
    VITE_PRODUCT_ANALYTICS_KEY: storeTextForm('phc_key'),
    VITE_PRODUCT_ANALYTICS_HOST: storeTextForm('https://events.example/ingest'),
  };

  it.each([
    [
      'the local backend of a dev environment',
      build(),
      {},
      ["'self'", 'http://127.0.0.1:8710', 'ws://127.0.0.1:8710'],
    ],
    [
      'an https local backend',
      build({ devBackendUrl: 'https://dev.example:9000/' }),
      {},
      ["'self'", 'https://dev.example:9000', 'wss://dev.example:9000'],
    ],
    [
      'the clients whose keys are set',
      build(),
      { VITE_CRASH_REPORT_DSN: dsn, ...analytics },
      [
        "'self'",
        'http://127.0.0.1:8710',
        'ws://127.0.0.1:8710',
        'https://crash.example:8443',
        'https://events.example',
      ],
    ],
    [
      'no analytics host without its key',
      build(),
      { VITE_PRODUCT_ANALYTICS_HOST: analytics.VITE_PRODUCT_ANALYTICS_HOST },
      ["'self'", 'http://127.0.0.1:8710', 'ws://127.0.0.1:8710'],
    ],
    [
      'production hosts read at run time: secure schemes only',
      build({ environment: 'production' }),
      {},
      ["'self'", 'https:', 'wss:'],
    ],
    [
      'a developer build with its host switches',
      build({ isDevBuild: true }),
      {},
      ["'self'", 'http:', 'https:', 'ws:', 'wss:'],
    ],
  ])('connects to %s', (_case, settings, env, sources) => {
    expect(directives(contentSecurityPolicy(settings, env)).get('connect-src')).toEqual(sources);
  });
});

describe('builtEnvironmentNote', () => {
  it.each([
    [
      {},
      /^Built mirtal for the dev environment: .*127\.0\.0\.1:8710.*VITE_ENVIRONMENT=production npm run build$/,
    ],
    [
      { VITE_ENVIRONMENT: 'production', VITE_BRAND: 'mirtal' },
      /^Built mirtal for the production environment\.$/,
    ],
    [
      { VITE_ENVIRONMENT: 'stage', VITE_DEV_BUILD: 'true' },
      /^Built mirtal for the staging environment, with the developer tools\.$/,
    ],
  ])('a build with %o says what it built', (env, note) => {
    expect(builtEnvironmentNote(env)).toMatch(note);
  });
});
