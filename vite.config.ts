import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { rnJsxInJs, rnRequireAssets, rnDepsRolldownOptions, RN_WEB_EXTENSIONS } from './tools/vite-rn-web.ts';
import { bundleCheck } from './tools/bundleCheck.ts';

const root = import.meta.dirname;

export default defineConfig({
  plugins: [rnRequireAssets(), rnJsxInJs(), react(), bundleCheck(root)],
  resolve: {
    alias: [
      // 'react-native' -> react-native-web, through a shim with inert native-only stubs.
      { find: /^react-native$/, replacement: resolve(root, 'src/shims/react-native.js') },
      // react-native-svg's web build asks for RN's asset registry; RNW has one.
      { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/asset-registry' },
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
    // icons.html: a page of every icon for the browser tests.
    rolldownOptions: { input: { main: resolve(root, 'index.html'), icons: resolve(root, 'icons.html') } },
  },
});
