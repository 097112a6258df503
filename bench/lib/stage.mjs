// A private stage for one benchmark: a production build made for its own ports, the demo
// server and vite preview on those ports, and a clean stop.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const BIN = join('node_modules', '.bin');

async function waitFor(url, ms = 60_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * `extraEnv` adds build settings (e.g. VITE_TEST_HOOKS) to the API and realtime ones.
 * QUILLARA_DEMO_PORT / QUILLARA_APP_PORT move a bench off its own ports (runs side by side).
 */
export function createStage({ name, demoPort: ownDemoPort, appPort: ownAppPort, extraEnv = {} }) {
  const demoPort = Number(process.env.QUILLARA_DEMO_PORT ?? ownDemoPort);
  const appPort = Number(process.env.QUILLARA_APP_PORT ?? ownAppPort);
  const demo = `http://127.0.0.1:${demoPort}`;
  const app = `http://127.0.0.1:${appPort}`;
  const outDir = mkdtempSync(join(tmpdir(), `quillara-bench-${name}-`));
  const children = [];
  const start = (cmd, args) => {
    const child = spawn(join(BIN, cmd), args, { stdio: ['ignore', 'ignore', 'inherit'] });
    children.push(child);
  };
  return {
    demo,
    app,
    async up() {
      console.log(`Building the app for ${demo} …`);
      const build = spawnSync(join(BIN, 'vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
        stdio: 'inherit',
        env: {
          ...process.env,
          VITE_API_HOST: `127.0.0.1:${demoPort}`,
          VITE_PUSHER_KEY: '5e1d4c0a7b2f9e83d6a1',
          VITE_PUSHER_HOST: '127.0.0.1',
          VITE_PUSHER_PORT: String(demoPort),
          VITE_PUSHER_TLS: 'false',
          VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
          ...extraEnv,
        },
      });
      if (build.status !== 0) throw new Error('the build failed');
      start('tsx', ['server/main.ts', '--port', String(demoPort)]);
      start('vite', ['preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock']);
      await Promise.all([waitFor(`${demo}/__control/health`), waitFor(app)]);
    },
    down() {
      for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
