import { createHmac, timingSafeEqual } from 'node:crypto';

// The card QR codes: a link to the card page carrying the card's id and a token that
// only this server can make (an HMAC of the id), so cards cannot be forged by guessing.

export type CardKind = 'member' | 'alumni';

const PATHS: Record<CardKind, { path: string; key: string }> = {
  member: { path: '/member-card/', key: 'mid' },
  alumni: { path: '/alumni-card/', key: 'aid' },
};

export function cardToken(secret: Buffer, kind: CardKind, id: number): string {
  return createHmac('sha256', secret).update(`${kind}:${id}`).digest('hex');
}

export function cardUrl(origin: string, secret: Buffer, kind: CardKind, id: number): string {
  const { path, key } = PATHS[kind];
  return `${origin}${path}?${key}=${id}&token=${cardToken(secret, kind, id)}`;
}

export function validCardToken(secret: Buffer, kind: CardKind, id: number, token: string): boolean {
  if (!/^[a-f0-9]{64}$/i.test(token)) return false;
  return timingSafeEqual(
    Buffer.from(token.toLowerCase(), 'hex'),
    Buffer.from(cardToken(secret, kind, id), 'hex'),
  );
}
