import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { requestOrigin, RouteContext } from '../context';
import { banner, logo, portrait } from '../lib/artwork';
import { CardKind, cardUrl, validCardToken } from '../lib/cards';
import { asInput, text } from '../lib/input';
import { clientAddress, Limit, spendAttempt } from '../lib/limits';
import { LruCache } from '../lib/lru';

// Generated pictures and card QR codes, served from the site's own origin.

// Drawing a picture takes milliseconds of the one thread that answers everyone, so each is
// drawn once and kept: up to a fixed number (`limits.picturesKept`), the one used longest ago
// giving way. Drawing new ones is limited per client, so asking for ever new names cannot
// keep the server busy; kept pictures cost nothing.
const QR_CODES_KEPT = 200;
const qrCodes = new LruCache<string, Buffer>(QR_CODES_KEPT);

const draw = (name: string): Buffer =>
  name === 'logo' ? logo() : name.startsWith('portrait-') ? portrait(name) : banner(name);

/** The QR image of a text, as the card screens show it. */
export async function qrPng(content: string): Promise<Buffer> {
  const cached = qrCodes.get(content);
  if (cached) return cached;
  const png = await QRCode.toBuffer(content, {
    type: 'png',
    width: 380,
    margin: 2,
    errorCorrectionLevel: 'M',
  });
  qrCodes.set(content, png);
  return png;
}

export function mediaRoutes(app: FastifyInstance, context: RouteContext): void {
  const pictures = new LruCache<string, Buffer>(context.limits.picturesKept);
  const drawing: Limit = {
    name: 'pictures',
    rule: context.limits.pictureRendersPerClient,
    refusal: 'Too many new pictures',
  };
  app.get('/velm-media/images/:file', async (request, reply) => {
    const name = /^([a-z0-9-]{1,80})\.png$/.exec(String(asInput(request.params).file))?.[1];
    if (!name) return reply.code(404).type('text/plain').send('Not found');
    let png = pictures.get(name);
    if (!png) {
      spendAttempt(context, drawing, clientAddress(context, request));
      png = draw(name);
      pictures.set(name, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get('/velm-media/qr/:file', async (request, reply) => {
    const match = /^(member|alumni)-(\d{1,9})\.png$/.exec(String(asInput(request.params).file));
    const token = text(asInput(request.query), 'token');
    const kind = match?.[1] as CardKind | undefined;
    const id = Number(match?.[2]);
    // Only the card's own token renders its QR code, so ids cannot be walked to mint cards.
    if (!kind || !validCardToken(context.cardSecret, kind, id, token)) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    // The image holds the card link itself: what the staff scanner reads and verifies. It
    // admits its holder, so no copy of it is kept in the phone's or browser's cache.
    const png = await qrPng(cardUrl(requestOrigin(context, request), context.cardSecret, kind, id));
    return reply.type('image/png').header('cache-control', 'no-store').send(png);
  });
}
