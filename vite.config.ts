import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Folders whose screens share one chunk: the start screens, and the screens that are mostly their engine. */
const SUBSYSTEM_CHUNKS = ['start', 'reports', 'online'];

const inFolder = (id: string, folder: string): boolean => id.includes(`/src/${folder}/`);
const sharedCode = (id: string): boolean => /\/src\/(common|platform)\/|\/node_modules\/lit-html\//.test(id);

/** The modules the boot and the start screens import, found once the module graph is built. */
function startModules(): { plugin: Plugin; has(id: string): boolean } {
  const found = new Set<string>();
  return {
    has: (id) => found.has(id),
    plugin: {
      name: 'start-modules',
      apply: 'build',
      buildEnd() {
        const ids = [...this.getModuleIds()];
        const todo = ids.filter((id) => id.endsWith('/src/main.ts') || inFolder(id, 'start'));
        for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
          if (found.has(id)) continue;
          found.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      },
    },
  };
}

const start = startModules();

export default defineConfig({
  build: {
    target: 'es2022',
    sourcemap: true,
    // the bench reads the chunks' imports from it
    manifest: true,
    rolldownOptions: {
      output: {
        // Each screen is loaded when first opened; the shared code the start needs in one chunk, the
        // rest of the shared code in another.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            ...SUBSYSTEM_CHUNKS.map((folder) => ({ name: folder, test: (id: string) => inFolder(id, folder) })),
            { name: 'shared', test: (id: string) => sharedCode(id) && start.has(id) },
            { name: 'common', test: (id: string) => sharedCode(id) && !start.has(id) },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  plugins: [
    start.plugin,
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Kesto Ventas',
        short_name: 'Kesto',
        lang: 'es',
        start_url: '/',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#1d4f91',
        icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,mjs,css,html,wasm,svg,png,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        // Server calls (the firm's folders, the stand-in's own) are never intercepted.
        navigateFallbackDenylist: [/\.php$/, /^\/__standin\//],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        // The first visit's page too loads the screens it has not yet opened from the precache.
        clientsClaim: true,
      },
    }),
  ],
});
