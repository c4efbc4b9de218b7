// The UI build (`vite build`, into dist/ui) and development server (`npm run dev`, port 5173),
// and the bridge script's own bundle (`vite build --mode bridge`, dist/ui/bridge.js).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicy, DEV_SERVER_PORT } from './src/main/host/contentPolicy.js';

const root = path.dirname(fileURLToPath(import.meta.url));
const bridgeOutDir = process.env.CL_BRIDGE_OUT_DIR ?? 'dist/ui';

// The app bundle's script tag, as the page source and as the build writes it.
const APP_SCRIPT =
  /<script type="module" (crossorigin )?src="(\/src\/ui\/main\.tsx|\/assets\/[^"]+\.js)"><\/script>/;

/**
 * The page's content policy for the mode, the app bundle marked so that the browser does not run
 * it by itself (the bridge script starts it once it holds the UI storage), and in development
 * the bridge bundle at /bridge.js.
 */
function crewlanePage(dev: boolean): Plugin {
  return {
    name: 'crewlane-page',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const marked = html.replace(
          APP_SCRIPT,
          (_m, crossorigin: string | undefined, src: string) =>
            `<script type="text/x-crewlane-app" ${crossorigin ?? ''}data-src="${src}"></script>`,
        );
        if (marked === html) throw new Error('The page has no app bundle script to mark');
        return marked.replace(
          /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/,
          `$1${contentPolicy(dev)}$2`,
        );
      },
    },
    configureServer(server) {
      server.middlewares.use('/bridge.js', (_req, res) => {
        const file = path.join(root, bridgeOutDir, 'bridge.js');
        if (!fs.existsSync(file)) {
          res.statusCode = 503;
          res.end('The bridge script is still being built.');
          return;
        }
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(fs.readFileSync(file));
      });
    },
  };
}

export default defineConfig(({ command, mode }) => {
  if (mode === 'bridge') {
    return {
      publicDir: false,
      build: {
        outDir: bridgeOutDir,
        emptyOutDir: false,
        target: 'es2022',
        sourcemap: true,
        lib: {
          entry: path.join(root, 'src/bridge/index.ts'),
          formats: ['iife'],
          name: 'CrewlaneBridge',
          fileName: () => 'bridge.js',
        },
      },
    };
  }
  const hostPort = process.env.CL_HOST_PORT;
  const target = `http://127.0.0.1:${hostPort ?? '0'}`;
  return {
    plugins: [react(), crewlanePage(command === 'serve')],
    build: { outDir: 'dist/ui', emptyOutDir: true, target: 'es2022', sourcemap: true },
    server: {
      host: '127.0.0.1',
      port: DEV_SERVER_PORT,
      strictPort: true,
      // The host serves the bridge and trades the launch key for its cookie.
      proxy: hostPort
        ? {
            '/bridge': { target, ws: true, changeOrigin: true },
            '/__crewlane': { target, changeOrigin: true },
          }
        : undefined,
    },
  };
});
