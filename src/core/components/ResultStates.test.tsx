import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ServerResult } from '../hooks/useServerResult';
import { renderWithTheme } from '../../test/render';
import { ResultBody, type ResultBodyProps } from './ResultStates';

const FAILED: ServerResult<string[]> = { status: 'failed', error: 'VELM is not reachable.' };

function show(props: Omit<ResultBodyProps<string[]>, 'children'>) {
  return renderWithTheme(
    <ResultBody {...props}>{(items) => <Text>{`drawn: ${items.join(', ')}`}</Text>}</ResultBody>,
  );
}

describe('the states of a screen that loads', () => {
  it('shows a progress circle while loading, then what the answer draws', () => {
    show({ result: { status: 'loading' } });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    screen.unmount();
    show({ result: { status: 'ready', data: ['Ama'] }, isEmpty: (items) => items.length === 0 });
    expect(screen.getByText('drawn: Ama')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the empty text in place of an answer with nothing in it, and nothing drawn', () => {
    show({
      result: { status: 'ready', data: [] },
      isEmpty: (items) => items.length === 0,
      emptyText: 'Nothing yet.',
    });
    expect(screen.getByText('Nothing yet.')).toBeOnTheScreen();
    expect(screen.queryByText(/^drawn/)).toBeNull();
  });

  it('draws an empty answer as any other when the screen has no empty text of its own', () => {
    show({ result: { status: 'ready', data: [] } });
    expect(screen.getByText('drawn: ')).toBeOnTheScreen();
  });

  it.each([
    ['its text over "Try Again"', 'tryAgain', 'Try Again'],
    ['its text as the button that asks again', 'textButton', 'VELM is not reachable.'],
  ] as const)('offers to ask again after a failure with %s', (_case, failure, button) => {
    const retry = jest.fn();
    show({ result: FAILED, onRetry: retry, failure });
    expect(screen.getByText('VELM is not reachable.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each(['tryAgain', 'textButton'] as const)(
    'shows a failure with no way to ask again as its text alone (%s)',
    (failure) => {
      show({ result: FAILED, failure });
      expect(screen.getByText('VELM is not reachable.')).toBeOnTheScreen();
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );

  it("leaves a failure to the screen's own drawing, and progress to its own indicator", () => {
    show({ result: FAILED, failure: (error) => <Text>{`Could not load: ${error}`}</Text> });
    expect(screen.getByText('Could not load: VELM is not reachable.')).toBeOnTheScreen();
    screen.unmount();
    show({ result: { status: 'loading' }, progress: <Text>Fetching…</Text> });
    expect(screen.getByText('Fetching…')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['medium', 'bodyMedium'],
    ['large', 'bodyLarge'],
  ] as const)('writes a failure and an empty text in the %s size', (textSize, variant) => {
    show({ result: FAILED, textSize });
    expect(variantOf('VELM is not reachable.')).toBe(variant);
    screen.unmount();
    show({ result: { status: 'ready', data: [] }, textSize, isEmpty: () => true, emptyText: 'Nothing yet.' });
    expect(variantOf('Nothing yet.')).toBe(variant);
  });
});

/** The toolkit's text variant of the text shown. */
function variantOf(shown: string): string | undefined {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(shown);
  while (node && node.props.variant === undefined) node = node.parent;
  return node?.props.variant as string | undefined;
}
