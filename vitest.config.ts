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
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
