// The cases every staff tool that opens on a list from the server shares: what an empty or
// malformed answer shows, how a failed read is told and tried again, and the progress while
// the list loads. Each tool's test runs them with its own path, fixtures and words.
import { act, screen } from '@testing-library/react-native';
import { CONNECTION_MESSAGE } from '../core/api/ApiException';
import type { JsonReply } from '../core/platform/memory';
import { settle, type Harness } from './controllerFixture';
import { deferred, ok, type Route } from './routes';
import { forbidden, FORBIDDEN_MESSAGE, NOT_JSON_MESSAGE, notJson, pressButton } from './staffFixture';

export interface ListTool {
  /** The list loading, in the case names: "the history loads". */
  loading: string;
  /** Shows the tool, its list read with this answer. */
  show(answer: Route | JsonReply): Promise<Harness>;
  /** The list's request in the server's table: "GET /staff/...". */
  route: string;
  /** A list answer of these items. */
  listOf(...items: unknown[]): JsonReply;
  /** An item of the list. */
  item: unknown;
  /** Another item, and the text that shows it arrived. */
  later: { item: unknown; text: string };
  /** An `items` that is not a list. */
  notAList: unknown;
  /** What stands for an empty list, and what it says in the case name. */
  empty: { text: string; says: string };
  /** A text over the list that stays when it is empty, and its name in the case name. */
  above: { text: string; name: string };
  /** A text that belongs to the read list, gone while it cannot be read. */
  ofTheList: string;
  /** The tool's own button, offered even while the list cannot be read. */
  ownButton: string;
}

export function listToolCases(tool: ListTool): void {
  it.each([
    ['no items key', ok({})],
    ['items that are not a list', ok({ items: tool.notAList })],
    ['an empty list', ok({ items: [] })],
    ['an answer that is a list', ok([tool.item])],
  ])(`with %s says ${tool.empty.says}, under ${tool.above.name}`, async (_case, answer) => {
    await tool.show(answer);
    expect(screen.getByText(tool.above.text)).toBeOnTheScreen();
    expect(screen.getByText(tool.empty.text)).toBeOnTheScreen();
  });

  it.each([
    ['a refusal of the role', forbidden, FORBIDDEN_MESSAGE],
    ['a page that is not JSON', notJson, NOT_JSON_MESSAGE],
    ['no connection', 'offline', CONNECTION_MESSAGE],
  ])('after %s shows the message, and tries again on request', async (_case, failure, message) => {
    const h = await tool.show(failure === 'offline' ? tool.listOf(tool.item) : (failure as JsonReply));
    if (failure === 'offline') {
      h.platform.http.offline = true;
      await pressButton('Refresh');
    }
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(tool.ofTheList)).toBeNull();
    expect(screen.getByRole('button', { name: tool.ownButton })).toBeOnTheScreen();
    h.platform.http.offline = false;
    h.table[tool.route] = tool.listOf(tool.later.item);
    await pressButton('Try Again');
    expect(screen.getByText(tool.later.text)).toBeOnTheScreen();
  });

  it(`shows progress while ${tool.loading}`, async () => {
    const answer = deferred<JsonReply>();
    await tool.show(() => answer.promise);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => {
      answer.resolve(tool.listOf(tool.later.item));
      await settle();
    });
    expect(screen.getByText(tool.later.text)).toBeOnTheScreen();
  });
}
