import { test as base, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import dns from 'node:dns';
import { get } from 'node:http';
import { dirname, join } from 'node:path';

/**
 * Each worker runs its own stand-in web service, on a loopback address of its own and the usual
 * port, and each test file starts on a fresh one (the seed as written, whatever files this worker
 * ran before). The app's web service address stays http://localhost:3100: the worker's Chromium
 * maps that host and port onto the worker's address, and this process resolves `localhost` to it
 * for its own requests (`page.request`, `route.fetch`). So the app, the tests and the stand-in see
 * the addresses, Host headers and links of a single service: nothing is rewritten, nothing redirected.
 */
const PORT = 3100;

/** A distinct loopback address per worker process (all of 127.0.0.0/8 reaches `lo`). */
function workerHost(workerIndex: number): string {
  return `127.1.${Math.floor(workerIndex / 250)}.${(workerIndex % 250) + 1}`;
}

/** `localhost` in this process means the worker's own address, as it does in its browser. */
function resolveLocalhostTo(host: string): void {
  type Options = number | { family?: number | string; all?: boolean } | undefined;
  // Only IPv4 holds the worker's address: asked for IPv6 alone, `localhost` has none.
  const addresses = (options: Options) => {
    const family = typeof options === 'object' ? options.family : options;
    return family === 6 || family === 'IPv6' ? [] : [{ address: host, family: 4 }];
  };
  const notFound = () => Object.assign(new Error('no IPv6 address for localhost'), { code: 'ENOTFOUND' });

  type Lookup = (hostname: string, ...rest: unknown[]) => unknown;
  const lookup = dns.lookup as unknown as Lookup;
  (dns as unknown as { lookup: Lookup }).lookup = (hostname, ...rest) => {
    if (hostname !== 'localhost') return lookup(hostname, ...rest);
    const callback = rest.pop() as (err: Error | null, address?: unknown, family?: number) => void;
    const options = rest[0] as Options;
    const found = addresses(options);
    process.nextTick(() => {
      if (typeof options === 'object' && options.all) callback(null, found);
      else if (found.length) callback(null, found[0].address, 4);
      else callback(notFound());
    });
  };
  const promised = dns.promises.lookup as unknown as (hostname: string, options?: Options) => Promise<unknown>;
  (dns.promises as unknown as { lookup: typeof promised }).lookup = async (hostname, options) => {
    if (hostname !== 'localhost') return promised(hostname, options);
    const found = addresses(options);
    if (typeof options === 'object' && options.all) return found;
    if (!found.length) throw notFound();
    return found[0];
  };
}

function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    get(url, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    }).on('error', () => resolve(false));
  });
}

class StandIn {
  private child: ChildProcess | null = null;
  private file = '';
  private output = '';

  /** `root`: the repository, where the stand-in's code and tsx are. */
  constructor(readonly host: string, private readonly root: string) {}

  /** Starts a fresh stand-in when `file` (a test file's run) is not the one the running stand-in was started for. */
  async freshFor(file: string): Promise<void> {
    if (this.child && this.file === file) return;
    await this.stop();
    this.file = file;
    await this.start();
  }

  private async start(): Promise<void> {
    this.output = '';
    const child = spawn(process.execPath, [join(this.root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
      cwd: this.root,
      env: { ...process.env, HOST: this.host, PORT: String(PORT), STAND_IN_QUIET: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    child.stderr!.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    this.child = child;
    const ready = `http://${this.host}:${PORT}/api/v1/appinfo`;
    const deadline = Date.now() + 20_000;
    while (!(await answers(ready))) {
      if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) {
        await this.stop();
        throw new Error(`the stand-in on ${this.host}:${PORT} did not start:\n${this.output}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(timer);
  }

  /** For a worker that ends without its teardown. */
  kill(): void {
    this.child?.kill('SIGKILL');
  }
}

export const test = base.extend<{ freshStandIn: void }, { standIn: StandIn }>({
  standIn: [
    async ({}, use, workerInfo) => {
      const standIn = new StandIn(workerHost(workerInfo.workerIndex), workerInfo.config.configFile ? dirname(workerInfo.config.configFile) : process.cwd());
      resolveLocalhostTo(standIn.host);
      const onExit = () => standIn.kill();
      process.once('exit', onExit);
      await use(standIn);
      await standIn.stop();
      process.off('exit', onExit);
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, standIn }, use) => {
      const rules = [`localhost:${PORT}`, `127.0.0.1:${PORT}`].map((from) => `MAP ${from} ${standIn.host}:${PORT}`);
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), `--host-resolver-rules=${rules.join(', ')}`] });
    },
    { scope: 'worker' },
  ],
  freshStandIn: [
    async ({ standIn }, use, testInfo) => {
      // Per run of a file: a repeated file (--repeat-each) starts afresh too. A file's beforeAll
      // would still see the stand-in of the file before it; none has one.
      await standIn.freshFor(`${testInfo.file}#${testInfo.repeatEachIndex}`);
      await use();
    },
    { auto: true },
  ],
});
export { expect };
