import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentLanguage, fixture } from '../fixtures';

interface Settings {
  readonly code: string;
  readonly password: string;
  readonly resendAfterSeconds: number;
  readonly attemptsTotal: number;
  readonly blockedPhone: string;
  readonly telegramBotPath: string;
  readonly telegramPollsBeforeConfirm: number;
  /** Phones whose code sign-in creates the account. */
  readonly newAccountPhones: readonly string[];
  /** The one hand-over key the redirected sign-in accepts. */
  readonly redirectKey: string;
}

interface CodeSession {
  readonly phone: string;
  readonly token: string;
  attemptsLeft: number;
}

interface Tokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface SignInSessions {
  /**
   * Starts the backend's one session, for the account of that phone (else the README's), and answers its pair.
   * An account made by this sign-in is given the language it was asked in.
   */
  readonly startSession: (phone?: string, newAccountLanguage?: string) => Tokens;
  /** The pair a hand-over key gives: of the account the tests chose, else as `startSession`. */
  readonly startHandedOverSession: () => Tokens;
  readonly isSignedIn: (request: FastifyRequest) => boolean;
}

type Body = Readonly<Record<string, unknown>> | undefined;

const digitsOf = (value: unknown) => (typeof value === 'string' ? value.replace(/\D/g, '') : '');

/**
 * The sign-in flow of the stand-in: any phone gets a code session, the code and the password are the
 * fixture's, a blocked phone and a captcha token "rejected" are refused, and the Telegram sign-in is
 * confirmed after a poll. Each call remembers the attribution header it got, for the tests.
 */
export function registerSignInRoutes(app: FastifyInstance, sessions: SignInSessions): { reset(): void } {
  const settings = fixture<Settings>('sign-in/settings');
  const problems = fixture<Record<string, Record<string, unknown>>>('sign-in/problems');
  let codeSessions = new Map<string, CodeSession>();
  let telegramPolls = new Map<string, number>();
  /** Each reset session's phone, by its token. */
  let resetTokens = new Map<string, string>();
  let clickIds: (string | null)[] = [];

  const problem = (reply: FastifyReply, name: string) => {
    const body = problems[name] ?? {};
    return reply.code(Number(body.status ?? 400)).send(body);
  };

  const newCodeSession = (phone: string, type = 'sms') => {
    const token = `code-session-${randomUUID()}`;
    codeSessions.set(token, { phone, token, attemptsLeft: settings.attemptsTotal });
    const serverTime = new Date();
    return {
      type,
      requisite: `+${phone}`,
      token,
      attemptsLeft: settings.attemptsTotal,
      attemptsTotal: settings.attemptsTotal,
      resendDate: new Date(serverTime.getTime() + settings.resendAfterSeconds * 1000).toISOString(),
      serverTime: serverTime.toISOString(),
    };
  };

  const signedIn = (phone: string | undefined, isJustCreated = false, pair = sessions.startSession) => ({
    ...pair(phone === '' ? undefined : phone, isJustCreated ? currentLanguage() : undefined),
    expiresAt: new Date(Date.now() + 3600_000).toISOString(),
    isJustCreated,
  });

  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/') && request.url.includes('/auth')) {
      const header = request.headers['x-alanbase-click-id'];
      clickIds.push(typeof header === 'string' ? header : null);
    }
  });

  app.post<{ Body: Body }>('/api/v3/auth', async (request, reply) => {
    if (request.headers['x-captcha-token'] === 'rejected') return problem(reply, 'captchaRejected');
    const phone = digitsOf(request.body?.phoneNumber);
    if (phone === settings.blockedPhone) return problem(reply, 'blockedPhone');
    return newCodeSession(phone);
  });

  app.post<{ Body: Body }>('/api/v3/auth/resend', async (request, reply) => {
    const current = codeSessions.get(String(request.body?.token));
    if (!current) return problem(reply, 'unknownSession');
    codeSessions.delete(current.token);
    return newCodeSession(current.phone, 'call');
  });

  app.post<{ Body: Body }>('/api/v4/auth/password-reset/send-code', async (request, reply) => {
    if (request.headers['x-captcha-token'] === 'rejected') return problem(reply, 'captchaRejected');
    return newCodeSession(digitsOf(request.body?.phoneNumber));
  });

  // The wallet's phone screen serves sign-in and registration alike: a phone the wallet knows holds an
  // account already, so its code needs no e-mail and its confirm signs that account in.
  const walletPhones = fixture<Record<string, string>>('identification/phones');
  const isKnownClient = (phone: string) => (walletPhones[phone] ?? 'none') !== 'none';

  app.post<{ Body: Body }>('/api/v6/auth', async (request, reply) => {
    const body = request.body ?? {};
    const phone = digitsOf(body.PhoneNumber);
    if (!body.OfferAcceptedVersion) return problem(reply, 'registrationMissing');
    if (isKnownClient(phone)) return newCodeSession(phone);
    if (!body.Email) return problem(reply, 'registrationMissing');
    return newCodeSession(phone, 'email');
  });

  const checkCode = (code: unknown, phone: string): boolean => {
    const session = [...codeSessions.values()].find((candidate) => candidate.phone === phone);
    if (code === settings.code) return true;
    if (session) session.attemptsLeft = Math.max(0, session.attemptsLeft - 1);
    return false;
  };

  app.post<{ Body: Body }>('/api/v4/auth/confirm', async (request, reply) => {
    const phone = digitsOf(request.body?.phoneNumber);
    if (!request.body?.clientPublicKey || !checkCode(request.body?.code, phone)) {
      return problem(reply, 'wrongCode');
    }
    return signedIn(phone, settings.newAccountPhones.includes(phone));
  });

  app.post<{ Body: Body }>('/api/v6/auth/confirm', async (request, reply) => {
    const phone = digitsOf(request.body?.PhoneNumber);
    if (!request.body?.ClientPublicKey || !checkCode(request.body?.Code, phone))
      return problem(reply, 'wrongCode');
    return signedIn(phone, !isKnownClient(phone));
  });

  app.post<{ Body: Body }>('/api/v3/auth/password-reset/validate-code', async (request, reply) => {
    if (request.body?.code !== settings.code) return problem(reply, 'wrongCode');
    const sessionToken = `reset-${randomUUID()}`;
    resetTokens.set(sessionToken, digitsOf(request.body?.requisite));
    return { sessionToken, phoneToken: `phone-${randomUUID()}` };
  });

  app.post<{ Body: Body }>('/api/v3/auth/password-reset', async (request, reply) => {
    const token = String(request.body?.sessionToken);
    const phone = resetTokens.get(token);
    if (phone === undefined) return problem(reply, 'unknownSession');
    resetTokens.delete(token);
    if (String(request.body?.password ?? '').length < 4) return problem(reply, 'shortPassword');
    return signedIn(phone);
  });

  app.post<{ Body: Body }>('/api/v1/auth/change-password', async (request, reply) => {
    if (!sessions.isSignedIn(request)) return reply.code(401).send(fixture('auth/unauthorized'));
    const current = String(request.body?.currentPassword ?? '');
    if (current !== '' && current !== settings.password) return problem(reply, 'wrongOldPassword');
    if (String(request.body?.newPassword ?? '').length < 4) return problem(reply, 'shortPassword');
    return reply.code(204).send();
  });

  app.post<{ Body: Body }>('/api/v2/auth', async (request, reply) => {
    if (request.body?.password !== settings.password || !request.body?.clientPublicKey) {
      return problem(reply, 'wrongPassword');
    }
    // The app sends the phone as the user name.
    return signedIn(digitsOf(request.body?.username ?? request.body?.phoneNumber));
  });

  // The bot is a page of this server, so the sign-in never leaves the machine.
  app.get('/api/v5/auth/telegram-link', async (request) => {
    const startGuid = randomUUID();
    telegramPolls.set(startGuid, 0);
    const botLink = new URL(settings.telegramBotPath, `${request.protocol}://${request.headers.host}`);
    return { botLink: `${botLink.href}?ref=app`, startGuid };
  });

  app.get('/dev/telegram-bot', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Бот входа</title></head>' +
          '<body><main><h1>Бот входа</h1><p>Вход подтверждён, вернитесь в приложение.</p></main></body></html>',
      ),
  );

  app.post<{ Body: Body }>('/api/v5/auth', async (request, reply) => {
    const id = String(request.body?.telegramLoginRequestId);
    const polls = telegramPolls.get(id);
    if (polls === undefined) return problem(reply, 'unknownSession');
    if (polls < settings.telegramPollsBeforeConfirm) {
      telegramPolls.set(id, polls + 1);
      return problem(reply, 'telegramPending');
    }
    telegramPolls.delete(id);
    return signedIn(undefined);
  });

  app.post<{ Body: Body }>('/api/v2/auth/redirected', async (request, reply) => {
    if (request.body?.redirectKey !== settings.redirectKey || !request.body?.clientPublicKey) {
      return problem(reply, 'unknownSession');
    }
    return signedIn(undefined, false, sessions.startHandedOverSession);
  });

  app.get('/dev/auth/click-ids', async () => ({ clickIds }));

  return {
    reset() {
      codeSessions = new Map();
      telegramPolls = new Map();
      resetTokens = new Map();
      clickIds = [];
    },
  };
}
