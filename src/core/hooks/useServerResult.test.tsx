import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { ApiException } from '../api/ApiException';
import { deferred } from '../../test/routes';
import { useServerResult, type ServerResultHandle } from './useServerResult';

function Probe({
  load,
  arrived,
  onHandle,
  requestKey,
}: {
  load: () => Promise<string>;
  arrived?: () => string | undefined;
  onHandle?: (h: ServerResultHandle<string>) => void;
  requestKey?: string;
}) {
  const handle = useServerResult(load, { key: requestKey, arrived });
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

describe('a server result that depends on a key', () => {
  /** Answers held back per key, in the order asked. */
  function keyedServer() {
    const asked: { key: string; answer: ReturnType<typeof deferred<string>> }[] = [];
    const loadFor = (key: string) => () => {
      const answer = deferred<string>();
      asked.push({ key, answer });
      return answer.promise;
    };
    const answer = async (index: number, text: string) => {
      await act(async () => asked[index]?.answer.resolve(text));
    };
    return { asked, loadFor, answer };
  }

  it('asks again with progress for a new key, and never again for a redraw with the same key', async () => {
    const server = keyedServer();
    const view = render(<Probe requestKey="A" load={server.loadFor('A')} />);
    await server.answer(0, 'for A');
    view.rerender(<Probe requestKey="A" load={server.loadFor('A')} />);
    view.rerender(<Probe requestKey="A" load={server.loadFor('A')} />);
    await act(async () => undefined);
    expect(server.asked.map((request) => request.key)).toEqual(['A']);

    view.rerender(<Probe requestKey="B" load={server.loadFor('B')} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => undefined);
    view.rerender(<Probe requestKey="B" load={server.loadFor('B')} />);
    await server.answer(1, 'for B');
    expect(screen.getByText('data:for B')).toBeTruthy();
    expect(server.asked.map((request) => request.key)).toEqual(['A', 'B']);
  });

  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])("drops key A's slow answer arriving %s key B's", async (_order, answerOrder) => {
    const server = keyedServer();
    const view = render(<Probe requestKey="A" load={server.loadFor('A')} />);
    await act(async () => undefined);
    view.rerender(<Probe requestKey="B" load={server.loadFor('B')} />);
    await act(async () => undefined);
    for (const index of answerOrder) await server.answer(index, `for ${server.asked[index]?.key}`);
    expect(screen.getByText('data:for B')).toBeTruthy();
  });

  it('a key changed with a pull keeps the data on screen and asks once, for the new key', async () => {
    const server = keyedServer();
    let handle!: ServerResultHandle<string>;
    function Pulled({ onHandle }: { onHandle: (h: ServerResultHandle<string>) => void }) {
      const [key, setKey] = useState('A');
      const h = useServerResult(server.loadFor(key), { key });
      onHandle(h);
      return (
        <Text onPress={() => void (setKey('B'), h.refresh())}>
          {h.result.status === 'ready' ? `data:${h.result.data}` : h.result.status}
        </Text>
      );
    }
    render(<Pulled onHandle={(h) => (handle = h)} />);
    await server.answer(0, 'for A');
    fireEvent.press(screen.getByText('data:for A'));
    await act(async () => undefined);
    expect(screen.getByText('data:for A')).toBeTruthy();
    expect(handle.refreshing).toBe(true);
    await server.answer(1, 'for B');
    expect(screen.getByText('data:for B')).toBeTruthy();
    expect(handle.refreshing).toBe(false);
    expect(server.asked.map((request) => request.key)).toEqual(['A', 'B']);
  });

  it('keeps the last answer while the next key loads and after it fails', async () => {
    let handle!: ServerResultHandle<string>;
    let fail!: (error: Error) => void;
    const failing = new Promise<string>((_resolve, reject) => (fail = reject));
    const view = render(<Probe requestKey="A" load={async () => 'for A'} onHandle={(h) => (handle = h)} />);
    await act(async () => undefined);
    view.rerender(<Probe requestKey="B" load={() => failing} onHandle={(h) => (handle = h)} />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(handle.lastData).toBe('for A');
    await act(async () => fail(new Error('down')));
    expect(screen.getByText('error:Error: down')).toBeTruthy();
    expect(handle.lastData).toBe('for A');
  });

  it('touches nothing once unmounted in the middle of a request for a new key', async () => {
    const server = keyedServer();
    let draws = 0;
    const view = render(<Probe requestKey="A" load={server.loadFor('A')} onHandle={() => (draws += 1)} />);
    await server.answer(0, 'for A');
    view.rerender(<Probe requestKey="B" load={server.loadFor('B')} onHandle={() => (draws += 1)} />);
    await act(async () => undefined);
    const drawn = draws;
    view.unmount();
    await server.answer(1, 'for B');
    expect(draws).toBe(drawn);
  });
});
