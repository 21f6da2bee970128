import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { CONNECTION_MESSAGE } from '../../core/api/ApiException';
import { harness, healthyRoutes, settle, type Harness, type RouteTable } from '../../test/controllerFixture';
import { deferred, ok } from '../../test/routes';
import type { JsonReply } from '../../core/platform/memory';
import { DocumentDetail } from './DocumentDetail';
import { documentIcon } from './DocumentsRecords';
import { DocumentsScreen } from './DocumentsScreen';
import { renderWithDetails } from '../../test/detailsNavigator';

const RECEIPT = {
  type: 'receipt',
  id: 88,
  title: 'Giving receipt · Tithe',
  reference: 'RCPT-2026-0088',
  summary: 'GHS 50.00 received on 12 Jan 2026',
};
const CERTIFICATE = {
  type: 'certificate',
  id: '17',
  title: 'Membership Certificate',
  reference: 'CERT-2024-0142',
};
const CERTIFICATE_BODY = {
  title: 'Membership Certificate',
  reference: 'CERT-2024-0142',
  status: 'issued',
  date: '2025-03-01',
  body: 'This is to certify that Abena is a full member.\n\nSigned for the Fellowship',
};

async function signedIn(routes: RouteTable): Promise<Harness> {
  const h = harness({ ...healthyRoutes(), ...routes });
  await h.controller.initialize();
  await h.controller.verifyMemberCode('challenge', '123456');
  return h;
}

async function showList(routes: RouteTable): Promise<Harness> {
  const h = await signedIn(routes);
  await renderWithDetails(h.controller, <DocumentsScreen controller={h.controller} />);
  return h;
}

const rowTitles = () => screen.queryAllByText(/^(Giving receipt|Membership Certificate|VELM document)/);
const screenViews = (h: Harness) =>
  h.sent('POST', '/telemetry/event').filter((r) => r.body.event_name === 'screen_view');
const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('documents list', () => {
  it('shows the introduction and one row per document in the order received', async () => {
    await showList({ 'GET /documents': ok({ items: [RECEIPT, CERTIFICATE] }) });
    expect(screen.getByText('My Documents')).toBeOnTheScreen();
    expect(screen.getByText('Secure VELM documents')).toBeOnTheScreen();
    expect(
      screen.getByText('Only documents linked to your signed-in VELM identity are shown.'),
    ).toBeOnTheScreen();
    expect(rowTitles().map((t) => t.props.children)).toEqual([RECEIPT.title, CERTIFICATE.title]);
    expect(screen.getByText(`${RECEIPT.reference}\n${RECEIPT.summary}`)).toBeOnTheScreen();
    // No summary: the reference over an empty second line.
    expect(screen.getByText(`${CERTIFICATE.reference}\n`)).toBeOnTheScreen();
  });

  it.each([
    ['no items key', {}],
    ['items that are not a list', { items: 'none' }],
    ['an empty list', { items: [] }],
    ['an answer that is a list', [RECEIPT]],
  ])('with %s shows the empty card under the introduction', async (_case, answer) => {
    await showList({ 'GET /documents': ok(answer) });
    expect(screen.getByText('Secure VELM documents')).toBeOnTheScreen();
    expect(screen.getByText('No documents are available yet.')).toBeOnTheScreen();
  });

  it('shows entries that are not objects as inert empty documents, and mistyped fields as text', async () => {
    await showList({
      'GET /documents': ok({ items: [null, 4, 'x', { title: 42, reference: true, summary: { a: 1 } }] }),
    });
    expect(screen.getAllByText('VELM document')).toHaveLength(3);
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByText('true\n{"a":1}')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /VELM document|42/ })).toHaveLength(0);
  });

  it('shows server text as it is, never as markup', async () => {
    const title = '<b>Receipt</b> <script>alert(1)</script>';
    await showList({ 'GET /documents': ok({ items: [{ ...RECEIPT, title }] }) });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});

describe('opening a document', () => {
  it.each([
    ['the text 17', '17', 17],
    ['the number 88', 88, 88],
  ])('a row whose id is %s opens that document, its type unchanged', async (_case, id, expected) => {
    const h = await showList({
      'GET /documents': ok({ items: [{ ...CERTIFICATE, id }] }),
      [`GET /documents/certificate/${expected}`]: ok(CERTIFICATE_BODY),
    });
    fireEvent.press(screen.getByRole('button', { name: CERTIFICATE.title }));
    await act(settle);
    expect(h.sent('GET', `/documents/certificate/${expected}`)).toHaveLength(1);
    expect(screen.getByText('Document')).toBeOnTheScreen();
    expect(screen.getByText('Reference: CERT-2024-0142')).toBeOnTheScreen();
  });

  it.each([
    ['0', 0],
    ['missing', undefined],
    ['not a number', '17a'],
    ['negative', -4],
    ['a fraction', 1.5],
  ])('a row whose id is %s ignores taps', async (_case, id) => {
    const h = await showList({ 'GET /documents': ok({ items: [{ ...CERTIFICATE, id }] }) });
    expect(screen.queryByRole('button', { name: CERTIFICATE.title })).toBeNull();
    fireEvent.press(screen.getByText(CERTIFICATE.title));
    await act(settle);
    expect(screen.queryByText('Document')).toBeNull();
    expect(h.platform.http.requests.filter((r) => r.url.includes('/documents/'))).toHaveLength(0);
  });

  it.each([
    ['receipt', 'receipt-text-outline'],
    ['appointment', 'clipboard-account-outline'],
    ['revocation', 'gavel'],
    ['certificate', 'file-document-outline'],
    ['', 'file-document-outline'],
    ['toString', 'file-document-outline'],
  ])('the type "%s" shows the %s icon', (type, icon) => {
    expect(documentIcon(type)).toBe(icon);
  });
});

describe('documents list failures', () => {
  it('shows the progress circle until the answer comes', async () => {
    const answer = deferred<JsonReply>();
    await showList({ 'GET /documents': () => answer.promise });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => {
      answer.resolve(ok({ items: [RECEIPT] }));
      await settle();
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(RECEIPT.title)).toBeOnTheScreen();
  });

  it.each([
    ['the refresh button', () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' }))],
    ['pulling down', pullDown],
    ["the bar's Refresh", () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' }))],
  ])('a failed load can be tried again with %s', async (_case, retry) => {
    let calls = 0;
    const h = await showList({
      'GET /documents': () =>
        ++calls === 1
          ? { status: 500, json: { message: 'Documents are resting.' } }
          : ok({ items: [RECEIPT] }),
    });
    expect(screen.getByText('Could not load your documents')).toBeOnTheScreen();
    expect(screen.getByText('Documents are resting.')).toBeOnTheScreen();
    await act(async () => {
      retry();
      await settle();
    });
    expect(screen.getByText(RECEIPT.title)).toBeOnTheScreen();
    expect(screen.queryByText('Could not load your documents')).toBeNull();
    expect(h.sent('GET', '/documents')).toHaveLength(2);
  });

  it("the bar's Refresh, which a browser needs for want of a pull, shows a document that came since", async () => {
    let items: object[] = [RECEIPT];
    const h = await showList({ 'GET /documents': () => ok({ items }) });
    expect(screen.queryByText(CERTIFICATE.title)).toBeNull();
    items = [RECEIPT, CERTIFICATE];
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
    });
    expect(rowTitles().map((t) => t.props.children)).toEqual([RECEIPT.title, CERTIFICATE.title]);
    expect(h.sent('GET', '/documents')).toHaveLength(2);
  });

  it('pulling down shows the loading state rather than a spinner that waits', async () => {
    const second = deferred<JsonReply>();
    let calls = 0;
    await showList({
      'GET /documents': () => (++calls === 1 ? ok({ items: [RECEIPT] }) : second.promise),
    });
    await pullDown();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => {
      second.resolve(ok({ items: [] }));
      await settle();
    });
    expect(screen.getByText('No documents are available yet.')).toBeOnTheScreen();
  });

  it('offline, fails with the connection message', async () => {
    const h = await signedIn({ 'GET /documents': ok({ items: [RECEIPT] }) });
    h.platform.http.offline = true;
    await renderWithDetails(h.controller, <DocumentsScreen controller={h.controller} />);
    expect(screen.getByText('Could not load your documents')).toBeOnTheScreen();
    expect(screen.getByText(CONNECTION_MESSAGE)).toBeOnTheScreen();
  });

  it('an answer that is not JSON shows the failure, not a blank page', async () => {
    await showList({ 'GET /documents': { status: 200, text: '<html>oops</html>' } });
    expect(screen.getByText('Could not load your documents')).toBeOnTheScreen();
    expect(screen.getByText('VELM returned an unreadable server response (200).')).toBeOnTheScreen();
  });
});

describe('the documents screen_view event', () => {
  it('is recorded once per opening, not on reloads', async () => {
    const h = await showList({ 'GET /documents': { status: 500, json: { message: 'Resting.' } } });
    expect(screenViews(h).map((r) => r.body.screen)).toEqual(['documents']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await settle();
    });
    await act(async () => {
      await pullDown();
      await settle();
    });
    expect(h.sent('GET', '/documents')).toHaveLength(3);
    expect(screenViews(h)).toHaveLength(1);
  });
});

describe('document detail', () => {
  async function showDetail(reply: JsonReply | (() => Promise<JsonReply>), type = 'receipt', id = 88) {
    const h = await signedIn({ [`GET /documents/${type}/${id}`]: reply });
    await renderWithDetails(
      h.controller,
      <DocumentDetail controller={h.controller} documentType={type} id={id} />,
    );
    return h;
  }

  it('shows the title, the three facts as received and a selectable body', async () => {
    await showDetail(ok({ ...CERTIFICATE_BODY, date: '1st of March' }), 'certificate', 17);
    expect(screen.getByText('Membership Certificate')).toBeOnTheScreen();
    expect(screen.getByText('Reference: CERT-2024-0142')).toBeOnTheScreen();
    expect(screen.getByText('Status: issued')).toBeOnTheScreen();
    expect(screen.getByText('Date: 1st of March')).toBeOnTheScreen();
    expect(screen.getByText(CERTIFICATE_BODY.body).props.selectable).toBe(true);
  });

  it.each([
    ['missing fields', ok({})],
    ['an answer that is a list', ok([CERTIFICATE_BODY])],
    ['mistyped fields', ok({ title: null, reference: null, status: null, date: null, body: null })],
  ])('with %s shows the defaults', async (_case, reply) => {
    await showDetail(reply);
    expect(screen.getByText('VELM Document')).toBeOnTheScreen();
    expect(screen.getByText('Reference: ')).toBeOnTheScreen();
    expect(screen.getByText('Status: ')).toBeOnTheScreen();
    expect(screen.getByText('Date: ')).toBeOnTheScreen();
  });

  it('shows a body with markup as text', async () => {
    const body = '<p>Hello</p><img src=x onerror=alert(1)>';
    await showDetail(ok({ ...CERTIFICATE_BODY, body }));
    expect(screen.getByText(body)).toBeOnTheScreen();
  });

  it('shows the progress circle, then a failure with no retry', async () => {
    const answer = deferred<JsonReply>();
    await showDetail(() => answer.promise);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => {
      answer.resolve({ status: 404, json: { message: 'This document could not be found.' } });
      await settle();
    });
    expect(screen.getByText('This document could not be found.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('offline, fails with the connection message', async () => {
    const h = await signedIn({});
    h.platform.http.offline = true;
    await renderWithDetails(
      h.controller,
      <DocumentDetail controller={h.controller} documentType="receipt" id={88} />,
    );
    expect(screen.getByText(CONNECTION_MESSAGE)).toBeOnTheScreen();
  });
});
