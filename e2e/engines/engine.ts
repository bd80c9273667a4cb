import { spawn, spawnSync, type ChildProcess, type SpawnOptions } from 'node:child_process';
import type { Driver } from './road';

/** One browser engine: whether it can run here, and how to open the app in it. */
export interface Engine {
  name: string;
  /** Whether the driver hears the page's console and errors itself (else the page records them). */
  hearsConsole: boolean;
  /** Why the engine cannot run on this machine, or null when it can. */
  missing(): string | null;
  /** A browser with `url` open in a 390 x 844 viewport at 3 device pixels per CSS pixel. */
  launch(url: string): Promise<{ driver: Driver; close(): Promise<void> }>;
}

/** The full path of `command` on PATH, or null. */
export function onPath(command: string): string | null {
  const found = spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

const children = new Set<ChildProcess>();
// However the run ends (a failure, a timeout, an interrupt), no helper outlives it; puppeteer
// does the same for Firefox.
process.on('exit', () => {
  for (const child of children) child.kill('SIGKILL');
});

const setpriv = onPath('setpriv');

/**
 * The command line that runs `command` so that it ends with this process even when this one is
 * killed outright, which no exit handler sees: util-linux's setpriv sets the parent's death
 * signal and then runs the command in its own place (same process), for the kernel to end it.
 */
export function guarded(command: string, args: string[]): [string, string[]] {
  return setpriv ? [setpriv, ['--pdeathsig', 'KILL', '--', command, ...args]] : [command, args];
}

/** A helper process of the run and the last of what it wrote on stderr, for error messages. */
export interface Helper {
  process: ChildProcess;
  stderr(): string;
}

/** Starts a helper process that is ended with this one, whatever happens. */
export function start(command: string, args: string[], options: SpawnOptions = {}): Helper {
  const child = spawn(...guarded(command, args), {
    stdio: ['ignore', 'ignore', 'pipe'],
    ...options,
  });
  children.add(child);
  child.once('exit', () => children.delete(child));
  // Read all of it, or a chatty helper stops once the pipe is full.
  let tail = '';
  child.stderr?.on('data', (chunk) => (tail = (tail + String(chunk)).slice(-2000)));
  return { process: child, stderr: () => tail.trim() };
}

/** Ends a helper started with `start` and waits until it has gone. */
export async function stop({ process: child }: Helper): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const late = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await gone;
  clearTimeout(late);
}
