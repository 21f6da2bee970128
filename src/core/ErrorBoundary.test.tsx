import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { harness, settle } from '../test/controllerFixture';
import { renderWithTheme } from '../test/render';
import { ErrorBoundary } from './ErrorBoundary';
import { TOOLKIT_ERROR_SOURCE } from './errorReporting';

const OWN_STACK = 'TypeError: cannot read the verse\n    at VerseCard (VerseCard.tsx:12:7)';

let failing = true;
function VerseCard() {
  if (failing) {
    const error = new TypeError('cannot read the verse');
    error.stack = OWN_STACK;
    throw error;
  }
  return <Text>verse shown</Text>;
}

async function drawBroken() {
  const h = harness();
  await h.controller.initialize();
  failing = true;
  // React logs the caught failure; the test reads what was reported instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithTheme(
    <ErrorBoundary controller={h.controller}>
      <VerseCard />
    </ErrorBoundary>,
  );
  await act(settle);
  return h;
}

afterEach(() => jest.restoreAllMocks());

describe('drawing failures', () => {
  it("reports the error's own stack first, then where in the screen it happened", async () => {
    const h = await drawBroken();
    const [report] = h.sent('POST', '/telemetry/error');
    expect(report?.body).toMatchObject({
      error_type: 'TypeError',
      message: 'TypeError: cannot read the verse',
      screen: TOOLKIT_ERROR_SOURCE,
    });
    const stack = String(report?.body.stack);
    expect(stack.startsWith(OWN_STACK)).toBe(true);
    expect(stack.slice(OWN_STACK.length)).toContain('VerseCard');
  });

  it('shows a way back instead of a blank screen, and draws again on "Try Again"', async () => {
    await drawBroken();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByLabelText('Try Again'));
    expect(screen.getByText('verse shown')).toBeTruthy();
  });
});
