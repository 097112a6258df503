// `npm start`: the demo server and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const DEMO_PORT = 8787;
const APP_URL = 'http://127.0.0.1:5173';
const bin = (name) => join('node_modules', '.bin', name);

const children = [
  // A request waiting for an examiner approves itself after 8 s, so a person trying the app sees it.
  spawn(bin('tsx'), ['server/main.ts', '--port', String(DEMO_PORT)], { stdio: 'inherit', env: { QUILLARA_DEMO_AUTO_APPROVE_MS: '8000', ...process.env } }),
  // Without VITE_API_HOST and VITE_PUSHER_* the dev build talks to the demo server at 127.0.0.1:8787,
  // its API and its realtime service with the demo key alike (vite.config.ts).
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort'], { stdio: 'inherit' }),
];

const [email, password] = Object.entries(JSON.parse(readFileSync('server/fixtures/credentials.json', 'utf8')))[0] ?? [];
setTimeout(() => {
  console.log(`\n  Open ${APP_URL} (a phone-sized window works best)`);
  if (email) console.log(`  Demo sign-in: ${email} / ${password}\n`);
}, 1500).unref();

let stopping = false;
let exitCode = 0;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

let running = children.length;
for (const child of children) {
  child.on('exit', (code) => {
    running -= 1;
    if (!stopping) stop(code ?? 1); // one died: take the other down too
    if (running === 0) process.exit(exitCode);
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
