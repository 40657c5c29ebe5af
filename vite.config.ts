import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import {
  reactNativeWebParts,
  rnJsxInJs,
  rnRequireAssets,
  rnDepsRolldownOptions,
  rnNativeOnlyRequires,
  RN_WEB_EXTENSIONS,
} from './tools/vite-rn-web.ts';
import { iconFont } from './tools/iconFont.ts';
import { bundleCheck } from './tools/bundleCheck.ts';
import { LEAN_COLORS, leanColors } from './tools/leanColors.ts';
import { textLayoutStandIn } from './tools/textLayout.ts';
import { calendarParts } from './tools/calendarParts.ts';
import { eagerCompile } from './tools/eagerCompile.ts';
import { writeBenchPages } from './tools/benchPages.ts';
import { plannedChunks } from './tools/chunkGroups.ts';
import { ICON_GLYPHS } from './src/App/components/icons/glyphs.ts';

const root = import.meta.dirname;
const app = (file: string) => resolve(root, 'src/App', file);

/** Pages that only tests and the bench open: built apart, never into the app's build. */
export const TEST_PAGES = {
  // A page of every icon for the browser tests.
  icons: resolve(root, 'icons.html'),
};
export const TEST_PAGES_DIR = resolve(root, 'dist-pages');

/** The browser bench's baselines: plain react-native-web pages, written from one shell. */
const BENCH_PAGES_SRC = resolve(root, 'bench/pages');
export const BENCH_PAGES_DIR = resolve(root, 'dist-bench/pages');

/**
 * The app's first scripts: React and its renderer in one, everything else the
 * start loads in the entry's own. The browser compiles the two side by side
 * while they arrive, and they run in less time than the same code as one
 * large script (the renderer's module above all).
 */
const START_CHUNKS = [
  { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
  { name: 'start', tags: ['$initial' as const], priority: 1 },
  // What a signed-in start loads after the entry: what puts restored team
  // users in name order as one chunk, and what the tab bar and the tabs'
  // first screens share as another.
  plannedChunks({
    entry: resolve(root, 'src/main.ts'),
    together: [
      {
        name: 'teamOrder',
        roots: ['store/accounts/teamUsersRestore.ts'].map(app),
      },
    ],
    shared: [
      {
        name: 'tabs',
        roots: [
          'navigation/AppTabBar.tsx',
          'screens/workItems/TodayPanel/index.tsx',
          'screens/chats/LastChatsStack/index.tsx',
          'screens/accounts/ContactList/index.tsx',
          'screens/workItems/MoreList/index.tsx',
        ].map(app),
      },
    ],
    // The store's later part loads on every start, after the first screen, with or without the tabs.
    apart: [app('laterPart.ts')],
  }),
];

// `vite build` builds the app alone; `vite build --mode pages` the test pages
// into dist-pages/, `vite build --mode bench` the bench's pages into dist-bench/pages/.
export default defineConfig(({ mode }) => ({
  plugins: [
    // The bench's baselines are plain react-native-web pages, its own StyleSheet included.
    reactNativeWebParts({ appStyleSheet: mode !== 'bench' }),
    iconFont({ glyphs: ICON_GLYPHS }),
    // The bench's baselines are plain react-native-web pages, bundled as they come.
    ...(mode === 'bench' ? [] : [rnNativeOnlyRequires()]),
    rnRequireAssets(),
    rnJsxInJs(),
    react(),
    ...(mode === 'pages' || mode === 'bench'
      ? []
      : [bundleCheck(root), eagerCompile(), leanColors(), textLayoutStandIn(), calendarParts()]),
  ],
  resolve: {
    alias: [
      // 'react-native' -> react-native-web, through a shim with inert native-only stubs
      // (the app's with its own StyleSheet, the bench's plain baseline pages without).
      {
        find: /^react-native$/,
        replacement: resolve(
          root,
          mode === 'bench' ? 'src/shims/react-native.js' : 'src/shims/react-native-app.js',
        ),
      },
      // react-native-svg's web build asks for RN's asset registry; RNW has one.
      { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/asset-registry' },
      // The app's colours read through a lean parser (the bench's plain pages keep the full one).
      ...(mode === 'bench' ? [] : [{ find: /^@react-native\/normalize-colors$/, replacement: LEAN_COLORS }]),
    ],
    extensions: RN_WEB_EXTENSIONS,
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: { rolldownOptions: rnDepsRolldownOptions() },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    chunkSizeWarningLimit: 4000,
    // The browsers the app runs in preload modules themselves; the helper that
    // preloads a lazy chunk's imports with it stays.
    modulePreload: { polyfill: false },
    ...(mode === 'pages'
      ? { outDir: TEST_PAGES_DIR, rolldownOptions: { input: TEST_PAGES } }
      : mode === 'bench'
        ? { outDir: BENCH_PAGES_DIR, rolldownOptions: { input: writeBenchPages(BENCH_PAGES_SRC) } }
        : {
            rolldownOptions: {
              input: { main: resolve(root, 'index.html') },
              // The entry names every on-demand chunk it may load (with the chunks
              // each needs, to fetch them together): hash-only names keep that list short.
              output: { chunkFileNames: 'assets/[hash].js', codeSplitting: { groups: START_CHUNKS } },
            },
          }),
  },
}));
