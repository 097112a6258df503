/*
 * Starts the demo server on the loopback address, prints its URL and the demo logins, and closes
 * it on a stop signal.
 */
import { createDemoServer } from './app';
import { loadFixture } from './fixtures';

function portFromArgs(argv: string[]): number {
  const i = argv.indexOf('--port');
  const inline = argv.find((a) => a.startsWith('--port='));
  // The --port=N form wins over --port N, which wins over DEMO_PORT; a trailing --port without a
  // value falls back to 8787.
  const raw = inline ? inline.slice('--port='.length) : i >= 0 ? argv[i + 1] : process.env.DEMO_PORT;
  if (raw === undefined || raw === '') return 8787;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`❌ Not a port: ${raw}`);
    process.exit(2);
  }
  return port;
}

const server = await createDemoServer({ port: portFromArgs(process.argv.slice(2)), host: '127.0.0.1' });
const credentials = loadFixture<Record<string, string>>('credentials');
console.log(`✅ Quillara demo server at ${server.url} (API ${server.url}/api)`);
console.log('Demo students:');
for (const [email, password] of Object.entries(credentials)) console.log(`  ${email}  /  ${password}`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Repeated signals are ignored while the first close is still running.
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  });
}
