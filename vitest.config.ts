import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      // Vant's style entries are CSS that Node cannot load.
      alias: [{ find: /^vant\/es\/.*\/style(\/index)?(\.m?js)?$/, replacement: fileURLToPath(new URL('./src/test/empty.ts', import.meta.url)) }],
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Screen tests compile their screen on first open; a busy machine needs more than the default 5 s.
      testTimeout: 20_000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
