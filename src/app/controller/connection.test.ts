import { ApiException, CONNECTION_MESSAGE, TIMEOUT_MESSAGE } from '../../core/api/ApiException';
import { Connection } from './connection';

describe('offline and a lost connection', () => {
  it.each([
    ['no connection could be made', new ApiException(CONNECTION_MESSAGE, { connectionFailed: true }), true],
    ['the server took too long', new ApiException(TIMEOUT_MESSAGE, { timedOut: true }), false],
    ['the server failed', new ApiException('VELM request failed (500).', { statusCode: 500 }), false],
    ['a fault of the app', new RangeError('bug'), false],
  ])('%s: offline, and the connection lost %p', (_case, failure, lost) => {
    const connection = new Connection();
    connection.lost(failure);
    expect([connection.offline, connection.connectionLost]).toEqual([true, lost]);
  });

  it('an answer from the server ends both', () => {
    const connection = new Connection();
    connection.lost(new ApiException(CONNECTION_MESSAGE, { connectionFailed: true }));
    connection.online();
    expect([connection.offline, connection.connectionLost]).toEqual([false, false]);
  });

  it('a later failure of the server is no longer the network', () => {
    const connection = new Connection();
    connection.lost(new ApiException(CONNECTION_MESSAGE, { connectionFailed: true }));
    connection.lost(new ApiException('VELM request failed (502).', { statusCode: 502 }));
    expect(connection.connectionLost).toBe(false);
  });
});
