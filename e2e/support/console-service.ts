/*
 * Runs the local service as a child process and reads its console output. The address is taken
 * from the line the service prints once it listens, and the same growing list of lines later
 * yields the SMS codes. Whoever starts a service has to close it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * The root of the checkout; the relative path of the service's entry script resolves against it.
 */
const CHECKOUT = resolve(__dirname, '../..');

/** The local service as `npm start` runs it (no test mode), with what it prints on its console. */
export interface ConsoleService {
  readonly url: string;
  /** Lines printed so far. */
  readonly lines: string[];
  /**
   * Resolves when the process has exited.
   */
  close(): Promise<void>;
}

export async function startConsoleService(webRoot: string): Promise<ConsoleService> {
  const tsx = resolve(CHECKOUT, 'node_modules/.bin/tsx');
  // Port 0 lets the system pick a free port, so the real address is known only from the output.
  const child: ChildProcess = spawn(tsx, ['local-service/main.ts', '--port', '0', '--web', webRoot], {
    cwd: CHECKOUT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  let pending = '';
  const url = await new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the service did not start:\n${lines.join('\n')}`)),
      30_000,
    );
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
      const parts = (pending + chunk).split('\n');
      // A chunk may end in the middle of a line. The last piece waits here for the rest, so `local
      // serv` followed by `ice at …` is matched as one line.
      pending = parts.pop() ?? '';
      lines.push(...parts);
      const started = lines.map((l) => /local service at (\S+)/.exec(l)?.[1]).find(Boolean);
      if (started) {
        clearTimeout(timer);
        resolveUrl(started);
      }
    });
    child.stderr!.setEncoding('utf8').on('data', (chunk: string) => lines.push(chunk));
    // Reports an exit before the address was printed. After that the promise is settled and the
    // rejection has no effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service ended (${code}):\n${lines.join('\n')}`));
    });
  });
  return {
    url,
    lines,
    close: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        // Listens before the signal is sent, so the exit cannot be missed.
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

/** The last code the service printed for the number (it prints "138****8001"). */
export function printedCode(service: ConsoleService, phone: string): string | undefined {
  // 13800138001 becomes 138****8001. The asterisks are escaped below because they would otherwise
  // act as repetition in the pattern.
  const masked = `${phone.slice(0, 3)}****${phone.slice(-4)}`;
  const pattern = new RegExp(`SMS code for ${masked.replace(/\*/g, '\\*')}: (\\d{6})`);
  // Later codes stand later in the list, so the last match is the newest; without a match the
  // result is undefined.
  return service.lines
    .map((line) => pattern.exec(line)?.[1])
    .filter(Boolean)
    .at(-1);
}
