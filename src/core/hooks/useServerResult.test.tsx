import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiException } from '../api/ApiException';
import { deferred } from '../../test/routes';
import { useServerResult, type ServerResultHandle } from './useServerResult';

function Probe({
  load,
  arrived,
  onHandle,
}: {
  load: () => Promise<string>;
  arrived?: () => string | undefined;
  onHandle?: (h: ServerResultHandle<string>) => void;
}) {
  const handle = useServerResult(load, arrived);
  onHandle?.(handle);
  const r = handle.result;
  return (
    <Text>
      {r.status === 'ready' ? `data:${r.data}` : r.status === 'failed' ? `error:${r.error}` : 'loading'}
    </Text>
  );
}

describe('server result of a screen', () => {
  it('asks once however often the screen redraws', async () => {
    const load = jest.fn(async () => 'x');
    const view = render(<Probe load={load} />);
    await act(async () => undefined);
    view.rerender(<Probe load={load} />);
    view.rerender(<Probe load={async () => 'other'} />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('data:x')).toBeTruthy();
  });

  it.each([
    ['an answer already here is drawn at once and stands for the first load', 'early', 'data:early', 0],
    ['nothing here yet is asked for as usual', undefined, 'data:asked', 1],
  ])('%s', async (_case, early, shown, asked) => {
    const load = jest.fn(async () => 'asked');
    render(<Probe load={load} arrived={() => early} />);
    if (early) expect(screen.getByText(shown)).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(asked);
  });

  it.each([
    [new ApiException('VELM request failed (500).', { statusCode: 500 }), 'error:VELM request failed (500).'],
    [new TypeError('bad'), 'error:TypeError: bad'],
  ])('shows a failure by its text: %p', async (failure, shown) => {
    render(<Probe load={() => Promise.reject(failure)} />);
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reload shows progress; refresh keeps the data until the answer; a late answer after unmount is dropped', async () => {
    let handle!: ServerResultHandle<string>;
    let answer = deferred<string>();
    const view = render(<Probe load={() => answer.promise} onHandle={(h) => (handle = h)} />);
    await act(async () => answer.resolve('first'));
    answer = deferred<string>();
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = handle.refresh();
    });
    expect(screen.getByText('data:first')).toBeTruthy();
    expect(handle.refreshing).toBe(true);
    await act(async () => {
      answer.resolve('second');
      await refreshed;
    });
    expect(screen.getByText('data:second')).toBeTruthy();
    answer = deferred<string>();
    act(() => handle.reload());
    expect(screen.getByText('loading')).toBeTruthy();
    view.unmount();
    await act(async () => answer.resolve('late'));
  });
});
