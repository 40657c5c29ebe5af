import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';
import { rnDepsRolldownOptions } from './tools/vite-rn-web.ts';

/** The test set-up shared by the unit tests and the benchmarks. */
export function testConfig(include: string[], extra: Record<string, unknown> = {}) {
  return mergeConfig(
    viteConfig({ mode: 'test', command: 'serve' }),
    defineConfig({
      // Prefer the ESM 'module' builds of RN libraries (react-native-svg's 'main' is CJS).
      resolve: { mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'] },
      test: {
        environment: 'jsdom',
        env: { TZ: 'Europe/Moscow' },
        setupFiles: ['./test/setup.ts'],
        // Room for a busy machine: the slowest component tests step through minutes of fake time.
        testTimeout: 20_000,
        include,
        server: { deps: { inline: [/react-native-(?!web\/)/] } },
        deps: {
          optimizer: {
            client: {
              enabled: true,
              include: [
                'react-native-calendars',
                'react-native-svg',
                'react-native-vector-icons/MaterialIcons',
              ],
              rolldownOptions: rnDepsRolldownOptions(),
            },
          },
        },
        ...extra,
      },
    }),
  );
}

export default testConfig([
  'src/**/*.test.{ts,tsx}',
  'devserver/**/*.test.{ts,mjs}',
  'test/**/*.test.{ts,tsx}',
  'tools/**/*.test.ts',
]);
