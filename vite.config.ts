import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { aliases } from './scripts/aliases.ts';

// Ionic's per-component modules register custom elements only when used; telling
// the bundler they are side-effect free lets it drop the ones no view imports.
const sideEffectFree = [/[\\/]@ionic[\\/]core[\\/]components[\\/]/, /[\\/]@ionic[\\/]react[\\/]dist[\\/]/, /[\\/]ionicons[\\/]/];

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A production build without the API host would send every request to "https:///api".
  if (command === 'build' && mode === 'production' && !env.VITE_API_HOST?.trim()) {
    throw new Error('VITE_API_HOST is not set: a production build needs the API host (for example VITE_API_HOST=api.example.org npm run build).');
  }
  // Outside a production build the demo server (port 8787) is the default for the API and realtime.
  const dev = (name: string, demo: string) => JSON.stringify(env[name] ?? (mode === 'production' ? '' : demo));
  return {
    define: {
      'import.meta.env.VITE_API_HOST': dev('VITE_API_HOST', '127.0.0.1:8787'),
      'import.meta.env.VITE_PUSHER_KEY': dev('VITE_PUSHER_KEY', '5e1d4c0a7b2f9e83d6a1'),
      'import.meta.env.VITE_PUSHER_HOST': dev('VITE_PUSHER_HOST', '127.0.0.1'),
      'import.meta.env.VITE_PUSHER_PORT': dev('VITE_PUSHER_PORT', '8787'),
      'import.meta.env.VITE_PUSHER_TLS': dev('VITE_PUSHER_TLS', 'false'),
      'import.meta.env.VITE_CHECKOUT': JSON.stringify(env.VITE_CHECKOUT === 'gateway' ? 'gateway' : 'demo'),
    },
    resolve: { alias: aliases },
    plugins: [
      react(),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        manifest: {
          name: 'Quillara',
          short_name: 'Quillara',
          start_url: '.',
          display: 'standalone',
          background_color: '#FCFBFF',
          theme_color: '#5173FF',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff,woff2,svg,png}'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallbackDenylist: [/^\/api\//],
        },
      }),
    ],
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  };
});
