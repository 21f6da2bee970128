// The stand-in server: how fast `npm run server` is ready, and how fast it answers on loopback.
import { spawn } from 'node:child_process';
import { startServer } from '../server/app';
import { BenchModule, median } from './harness';

/** Milliseconds from starting the server as `npm run server` does to its line with the address. */
function startupMs(): Promise<number> {
  return new Promise((resolve, reject) => {
    const began = performance.now();
    // tsx itself rather than npx, so that stopping it stops the server too.
    const child = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => {
      if (!chunk.toString().includes('stand-in VELM server at')) return;
      const elapsed = performance.now() - began;
      child.kill('SIGTERM');
      resolve(elapsed);
    });
    child.on('error', reject);
    child.on('exit', (code) => code && reject(new Error(`the server exited with ${code}`)));
  });
}

async function answerMs(url: string, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const began = performance.now();
    const response = await fetch(url);
    await response.arrayBuffer();
    times.push(performance.now() - began);
  }
  return median(times);
}

export const standInServer: BenchModule = {
  name: 'Stand-in server',
  async run() {
    const start = median([await startupMs(), await startupMs(), await startupMs()]);
    const server = await startServer({ port: 0, controlPort: null, log: () => undefined });
    try {
      await answerMs(`${server.apiUrl}/bootstrap`, 20); // warm up
      const bootstrap = await answerMs(`${server.apiUrl}/bootstrap`, 100);
      const list = await answerMs(`${server.apiUrl}/content/events?page=1&per_page=40`, 100);
      return [
        { label: '`npm run server` ready (median of 3)', value: start, unit: 'ms', goal: 2000 },
        { label: 'bootstrap answer on loopback (median)', value: bootstrap, unit: 'ms', goal: 50 },
        { label: '40 events answer on loopback (median)', value: list, unit: 'ms', goal: 50 },
      ];
    } finally {
      await server.close();
    }
  },
};
