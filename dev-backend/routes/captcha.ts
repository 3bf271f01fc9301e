import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const standInScript = readFileSync(new URL('../captcha/stand-in-script.js', import.meta.url), 'utf8');

/** The code requests that carry a captcha, with the action their invisible token must have been made for. */
const guardedPaths: Readonly<Record<string, string>> = {
  '/api/v3/auth': 'requestAuthCode',
  '/api/v4/auth/password-reset/send-code': 'requestResetCode',
};

interface IssuedToken {
  readonly kind: 'invisible' | 'challenge';
  readonly siteKey: string;
  readonly action: string;
}

type Body = Readonly<Record<string, unknown>> | undefined;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The captcha provider as the local backend stands in for it: the page script, the tokens it hands out,
 * and the check of those tokens on the code requests while the client configuration names a site key.
 * `POST /dev/captcha/plan` (`{ "invisible": "refused" }`) makes the check refuse every invisible token;
 * `GET /dev/captcha/checks` lists what was checked (never the tokens).
 */
export function registerCaptchaRoutes(app: FastifyInstance): { reset(): void } {
  let issued = new Map<string, IssuedToken>();
  let refuseInvisible = false;
  let checks: string[] = [];

  app.get('/dev/captcha/api.js', async (_request, reply) =>
    reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(standInScript),
  );

  const issue = (kind: IssuedToken['kind'], siteKey: string, action: string) => {
    const token = `${kind}.${randomUUID()}`;
    issued.set(token, { kind, siteKey, action });
    return { token };
  };
  app.post<{ Body: Body }>('/dev/captcha/invisible', async (request) =>
    issue('invisible', text(request.body?.siteKey), text(request.body?.action)),
  );
  app.post<{ Body: Body }>('/dev/captcha/solve', async (request) =>
    issue('challenge', text(request.body?.siteKey), ''),
  );
  app.post<{ Body: Body }>('/dev/captcha/plan', async (request) => {
    refuseInvisible = request.body?.invisible === 'refused';
    return { refuseInvisible };
  });
  app.get('/dev/captcha/checks', async () => ({ checks }));
  app.post('/dev/captcha/reset', async () => {
    reset();
    return { checks };
  });

  /** The site keys the client configuration gives the app right now, in the request's edition. */
  const siteKeys = async (request: FastifyRequest) => {
    const tenant = request.headers['x-tenant-id'];
    const answer = await app.inject({
      method: 'GET',
      url: '/api/v3/rest/client-configs',
      headers: typeof tenant === 'string' ? { 'x-tenant-id': tenant } : {},
    });
    const config = answer.json() as Record<string, unknown>;
    return { invisible: text(config.recaptchaToken), challenge: text(config.recaptchaTokenV2) };
  };

  const refuse = (reply: FastifyReply, detail: string) =>
    reply.code(403).send({ title: 'Forbidden', status: 403, detail });

  app.addHook('preHandler', async (request, reply) => {
    const action = request.method === 'POST' ? guardedPaths[request.url.split('?')[0] ?? ''] : undefined;
    if (action === undefined) return;
    const keys = await siteKeys(request);
    if (keys.invisible === '' && keys.challenge === '') return;
    const invisible = text(request.headers['x-captcha-token']);
    const challenge = text(request.headers['x-captcha-tokenv2']);
    // Each token counts once, and only for the key and the action it was made for.
    const take = (token: string) => {
      const found = issued.get(token);
      issued.delete(token);
      return found;
    };
    if (invisible !== '') {
      const found = take(invisible);
      const valid =
        found?.kind === 'invisible' && found.siteKey === keys.invisible && found.action === action;
      checks.push(`invisible ${action} ${valid && !refuseInvisible ? 'passed' : 'refused'}`);
      if (!valid || refuseInvisible) return refuse(reply, 'Проверка не пройдена');
      return;
    }
    if (challenge !== '') {
      const found = take(challenge);
      const valid = found?.kind === 'challenge' && found.siteKey === keys.challenge;
      checks.push(`challenge ${action} ${valid ? 'passed' : 'refused'}`);
      if (!valid) return refuse(reply, 'Проверка не пройдена');
      return;
    }
    checks.push(`none ${action} refused`);
    return refuse(reply, 'Пройдите проверку, что вы не робот');
  });

  function reset(): void {
    issued = new Map();
    refuseInvisible = false;
    checks = [];
  }
  return { reset };
}
