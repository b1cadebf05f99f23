import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface DistServer {
  /** The server's root address, ending in "/". */
  readonly url: string;
  /** Ends the server process and waits until it has gone. */
  stop(): Promise<void>;
}

const SERVE_DIST = join(__dirname, '..', 'tools', 'serve-dist.mjs');

/**
 * A serve:dist process of its own on `port` (0: a free one), over the production build already
 * made, or over `root`, a folder laid out like it; stopping it takes the app's network away for
 * real.
 */
export async function startDistServer(port = 0, root?: string): Promise<DistServer> {
  const child = spawn(process.execPath, [SERVE_DIST], {
    env: { ...process.env, PORT: String(port), ...(root === undefined ? {} : { DIST_ROOT: root }) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(output);
      if (address) resolve(address[0]);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`serve-dist exited (${code}): ${output}`)));
  });
  return {
    url,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
