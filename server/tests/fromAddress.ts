import { request as httpRequest } from 'node:http';
import type { Loose } from './harness';

// The whole 127.0.0.0/8 block is this machine's loopback: a test that needs two clients at
// two addresses opens its connection from 127.0.0.2, 127.0.0.3, ... to the server on 127.0.0.1.

export const ADDRESSES = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'] as const;

/** POSTs a JSON body to a full URL from the given local address. */
export function postFrom(
  localAddress: string,
  url: string,
  body: unknown,
): Promise<{ status: number; body: Record<string, Loose> }> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      url,
      { method: 'POST', localAddress, headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          let parsed: Record<string, Loose> = {};
          try {
            parsed = JSON.parse(text) as Record<string, Loose>;
          } catch {
            parsed = {};
          }
          resolve({ status: response.statusCode ?? 0, body: parsed });
        });
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}
