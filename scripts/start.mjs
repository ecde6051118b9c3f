// npm start: install what is missing, build the game and serve dist/ locally.
import { ensureDeps } from './lib/deps.mjs';
import { distDir } from './lib/paths.mjs';
import { runBin, step } from './lib/run.mjs';
import { startStaticServer } from './lib/static-server.mjs';

const DEFAULT_PORT = 5173;
// Without PORT, a few following ports are tried when the default one is taken.
const PORT_ATTEMPTS = 10;

/**
 * Returns null when PORT is unset or empty, which tells listen() to try the default range.
 * Anything else must convert to an integer within range, so "abc" or "80.5" ends the process here
 * with code 1.
 */
function requestedPort() {
  const raw = process.env.PORT;
  if (raw === undefined || raw === '') return null;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    process.stderr.write(`PORT must be a whole number from 0 to 65535, got "${raw}"\n`);
    process.exit(1);
  }
  return port;
}

async function listen() {
  const fixed = requestedPort();
  // A port named through PORT is the sole candidate, so it is never swapped for another; otherwise
  // the list runs from 5173 to 5182.
  const candidates =
    fixed !== null ? [fixed] : Array.from({ length: PORT_ATTEMPTS }, (_, i) => DEFAULT_PORT + i);
  for (const port of candidates) {
    try {
      return await startStaticServer({ root: distDir, host: '127.0.0.1', port });
    } catch (err) {
      // Only a taken port leads on to the next candidate. Other errors, or a taken last candidate,
      // end the process.
      if (err?.code !== 'EADDRINUSE' || port === candidates[candidates.length - 1]) {
        const hint =
          err?.code === 'EADDRINUSE' ? ' (already in use; choose another with PORT=…)' : '';
        process.stderr.write(`Cannot listen on port ${port}${hint}: ${err?.message ?? err}\n`);
        process.exit(1);
      }
    }
  }
  // The last candidate either returns a server or exits above, so the loop does not run out.
  throw new Error('unreachable');
}

await ensureDeps();

step('vite build');
const code = await runBin('vite', ['build']);
if (code !== 0) {
  process.stderr.write(`vite build failed with exit code ${code}\n`);
  process.exit(code);
}

const server = await listen();
process.stdout.write(`\nGame running at http://localhost:${server.port}/\nPress Ctrl+C to stop.\n`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    // Repeated signals are ignored while the first one's close() is still pending.
    if (stopping) return;
    stopping = true;
    server.close().then(() => process.exit(0));
  });
}
