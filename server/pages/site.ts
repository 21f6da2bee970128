/*
 * Registers the website's HTML pages on the Fastify app, one group of routes per function, with
 * sitePages as the entry point. Handlers that show records read them from context.state() at
 * request time, build a body with html, wrap it with page and hand it to sendPage, which sets the
 * status and content type. The root address has two uses: with a p parameter it shows one content
 * item, otherwise the web app or a plain list of links. The card pages check a token before they
 * name the holder.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requestOrigin, RouteContext } from '../context';
import { SITE_PAGES } from '../data/site';
import { CardKind, validCardToken } from '../lib/cards';
import { html, page, SafeHtml } from '../lib/html';
import { asInput, text, wholeNumber } from '../lib/input';
import { contentHtml, imageUrl } from '../present/content';
import { publishedOf } from '../routes/public';
import type { WebApp } from './webApp';

// The website pages that the app opens: voting, live service, administration tools,
// registration and information pages, content pages and the card verification pages.

const sendPage = (reply: FastifyReply, body: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').send(body);

const paragraphs = (items: readonly string[]) => items.map((item) => html`<p>${item}</p>`);

/**
 * Drops one leading "velm-" and capitalises the first letter of each remaining word:
 * "velm-prayer-requests" becomes "Prayer Requests". Doubled hyphens leave empty parts, which are
 * filtered out, and a slug with nothing left, such as "velm-", gives "Dashboard".
 */
function titleFromSlug(slug: string): string {
  const words = slug
    .replace(/^velm-/, '')
    .split('-')
    .filter(Boolean);
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ') || 'Dashboard';
}

function infoPages(app: FastifyInstance): void {
  // Each key of SITE_PAGES is itself the route path, so a new entry there adds a page. Fastify
  // refuses a second GET route on the same path, so a key must not repeat an address registered
  // elsewhere.
  for (const [path, info] of Object.entries(SITE_PAGES)) {
    app.get(path, async (_request, reply) =>
      sendPage(
        reply,
        page(info.title, info.eyebrow, html`<div class="card">${paragraphs(info.paragraphs)}</div>`),
      ),
    );
  }
}

function portalPages(app: FastifyInstance, context: RouteContext): void {
  app.get('/voting/', async (_request, reply) => {
    const body = html`<div class="card">
      <h2>VELM Awards 2025</h2>
      <p>Nominations are closed. Voting opens to approved members with their VELM ID and a one-time code.</p>
      <ul class="links">
        <li>Most Dedicated Department</li>
        <li>Outstanding Volunteer</li>
        <li>Fresher of the Year</li>
      </ul>
    </div>`;
    return sendPage(reply, page('VELM Voting Portal', 'Official VELM voting', body));
  });

  app.get('/live/', async (_request, reply) => {
    // The first published event is announced as the next service, so the order publishedOf gives
    // decides which one appears. With no event the line is left out.
    const next = publishedOf(context.state(), 'events')[0];
    const when = next
      ? html`<p>
          Next service: <strong>${next.title}</strong>, ${String(next.meta.velm_start ?? '')},
          ${String(next.meta.velm_venue ?? '')}.
        </p>`
      : '';
    const body = html`<div class="card">
      <p>We are not broadcasting right now.</p>
      ${when}
      <p class="muted">The live player appears here when the service starts.</p>
    </div>`;
    return sendPage(reply, page('Watch VELM Live Service', 'VELM LIVE', body));
  });

  app.get('/wp-admin/', async (_request, reply) =>
    reply.redirect('/wp-admin/admin.php?page=velm-dashboard', 302),
  );

  app.get('/wp-admin/admin.php', async (request, reply) => {
    // Lowercasing comes before the filter, which would otherwise delete capitals: "VELM-Forms"
    // becomes "velm-forms". A missing name, or one with no permitted character, falls back to
    // "velm-dashboard".
    const slug =
      text(asInput(request.query), 'page')
        .toLowerCase()
        .replace(/[^a-z0-9-]/g, '') || 'velm-dashboard';
    const body = html`<div class="card">
      <p>This is the website's administration page <strong>${slug}</strong>.</p>
      <p class="muted">Sign in to the VELM website with your staff account to use it.</p>
    </div>`;
    return sendPage(reply, page(titleFromSlug(slug), 'VELM administration', body));
  });

  app.get('/watch/:slug/', async (request, reply) => {
    const slug = String(asInput(request.params).slug);
    // Type, slug and status must all match, so an unpublished sermon gets the same 404 as an
    // unknown slug.
    const sermon = context
      .state()
      .content.find((item) => item.type === 'sermons' && item.slug === slug && item.status === 'publish');
    if (!sermon)
      return sendPage(
        reply,
        page('Video not found', 'Sermons', html`<div class="card"><p>This video is not available.</p></div>`),
        404,
      );
    const body = html`<div class="card">
      <p>
        <strong>${String(sermon.meta.velm_speaker ?? '')}</strong> ·
        ${String(sermon.meta.velm_scripture ?? '')}
      </p>
      <p class="muted">The sermon video plays here.</p>
    </div>`;
    return sendPage(reply, page(sermon.title, 'Sermon video', body));
  });
}

function homePage(app: FastifyInstance, context: RouteContext, webApp: WebApp | undefined): void {
  app.get('/', async (request, reply) => {
    const id = wholeNumber(asInput(request.query).p);
    // With an id the request is answered here, by the published item of that id whatever its type,
    // or by a 404. Without one it goes on to the home page below.
    if (id !== undefined) {
      const origin = requestOrigin(context, request);
      const item = context.state().content.find((record) => record.id === id && record.status === 'publish');
      if (!item)
        return sendPage(
          reply,
          page(
            'Page not found',
            'VELMZORLAN',
            html`<div class="card"><p>This page is no longer available.</p></div>`,
          ),
          404,
        );
      const image = item.image
        ? html`<p>
            <img src="${imageUrl(origin, item.image)}" alt="" style="width:100%;border-radius:16px" />
          </p>`
        : '';
      return sendPage(
        reply,
        page(
          item.title,
          item.type.replace(/-/g, ' '),
          html`<div class="card">${image}${new SafeHtml(contentHtml(item.contentText))}</div>`,
        ),
      );
    }
    if (webApp) return webApp.sendIndex(reply);
    const links = Object.entries(SITE_PAGES).map(
      ([path, info]) => html`<li><a href="${path}">${info.title}</a></li>`,
    );
    const body = html`<div class="card">
      <p>The web app has not been built; run the web export to serve it here.</p>
      <ul class="links">
        <li><a href="/voting/">Voting Portal</a></li>
        <li><a href="/live/">Live Service</a></li>
        ${links}
      </ul>
    </div>`;
    return sendPage(reply, page('VELMZORLAN', 'Velmaren Campus Fellowship', body));
  });
}

function cardPages(app: FastifyInstance, context: RouteContext): void {
  // Registers one card page. The key names the query parameter that carries the id, so a member
  // card opens as /member-card/?mid=12 followed by its token, and an alumni card uses aid.
  const cardPage = (kind: CardKind, key: string, path: string) =>
    app.get(path, async (request, reply) => {
      const query = asInput(request.query);
      // A missing or unusable id becomes 0, which the next line turns down before the token is
      // checked.
      const id = wholeNumber(query[key]) ?? 0;
      const genuine = id > 0 && validCardToken(context.cardSecret, kind, id, text(query, 'token'));
      const state = context.state();
      const name =
        kind === 'member'
          ? state.members.find((member) => member.id === id)?.fullName
          : state.alumni.find((alumnus) => alumnus.id === id)?.fullName;
      // Both are needed: a token that fits this kind and id, and a record with a name. The name is
      // looked up in either case but shown only here. A wrong token and an unknown id get the same
      // words and the same status 200, so the answer does not tell which ids exist.
      const verdict =
        genuine && name
          ? html`<p class="ok">Genuine VELM card</p>
              <p>${name}</p>`
          : html`<p class="bad">This card could not be verified.</p>`;
      const title = kind === 'member' ? 'Digital Membership Card' : 'Digital Alumni Card';
      return sendPage(
        reply,
        page(
          title,
          'Card verification',
          html`<div class="card">
            ${verdict}
            <p class="muted">Staff verify cards with the VELM app scanner.</p>
          </div>`,
        ),
      );
    });
  cardPage('member', 'mid', '/member-card/');
  cardPage('alumni', 'aid', '/alumni-card/');
}

/**
 * Fastify matches routes by path and not by order of registration, so these four calls can stand
 * in any order. Only the home page needs webApp; when it is undefined, the root address lists
 * links instead.
 */
export function sitePages(app: FastifyInstance, context: RouteContext, webApp: WebApp | undefined): void {
  infoPages(app);
  portalPages(app, context);
  homePage(app, context, webApp);
  cardPages(app, context);
}
