import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { requestOrigin, RouteContext } from '../context';
import { banner, logo, portrait } from '../lib/artwork';
import { CardKind, cardUrl, validCardToken } from '../lib/cards';
import { asInput, text } from '../lib/input';

// Generated pictures and card QR codes, served from the site's own origin.

const IMAGE_CACHE_LIMIT = 400;
const images = new Map<string, Buffer>();
const qrCodes = new Map<string, Buffer>();

export function picture(name: string): Buffer {
  const cached = images.get(name);
  if (cached) return cached;
  const png = name === 'logo' ? logo() : name.startsWith('portrait-') ? portrait(name) : banner(name);
  if (images.size >= IMAGE_CACHE_LIMIT) images.clear();
  images.set(name, png);
  return png;
}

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
  if (qrCodes.size >= IMAGE_CACHE_LIMIT) qrCodes.clear();
  qrCodes.set(content, png);
  return png;
}

export function mediaRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/velm-media/images/:file', async (request, reply) => {
    const match = /^([a-z0-9-]{1,80})\.png$/.exec(String(asInput(request.params).file));
    if (!match?.[1]) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture(match[1]));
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
