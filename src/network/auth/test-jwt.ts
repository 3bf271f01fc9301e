function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** An unsigned token with the given payload, as tests need them; the app never checks signatures. */
export function testJwt(payload: Readonly<Record<string, unknown>>): string {
  return `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.c2ln`;
}

/** An access token of account (sub, tnt) that expires `expiresInS` seconds after `nowMs`. */
export function accessTokenFor(
  account: { readonly sub: string; readonly tnt: string },
  nowMs: number,
  expiresInS: number,
  serial = 0,
): string {
  return testJwt({ ...account, exp: Math.floor(nowMs / 1000) + expiresInS, jti: serial });
}
