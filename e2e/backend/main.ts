/** `tsx e2e/backend/main.ts --port 4010 [--host 127.0.0.1] [--static dist]` */
import { startBackend } from './server';

/**
 * Returns the word after the flag: "--port 4010" gives "4010". An absent flag, or one that ends
 * the command line, gives undefined.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(arg('port') ?? 4010);
  // Text that is no number becomes NaN and fails isInteger. Port 0 passes, which lets the system
  // choose a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`bad --port: ${arg('port')}`);
  const backend = await startBackend({ port, host: arg('host'), staticDir: arg('static') });
  console.log(`stand-in backend on ${backend.url}`);
  // Keeps a second signal from starting another close.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
