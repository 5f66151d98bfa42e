import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { iconFontFile } from './scripts/vite-icon-font.ts'
import { lunarChunkHint } from './scripts/vite-lunar-hint.ts'
import { screenTableHint } from './scripts/vite-screen-table.ts'
import { lunarTables } from './scripts/vite-lunar-tables.ts'
import { DIY_DATA_KEY } from './src/pages/index/homeKeys.ts'
import { chunkGroups } from './scripts/chunk-groups.ts'
import { emptyChunks } from './scripts/vite-empty-chunks.ts'
import { chunkCss } from './scripts/vite-chunk-css.ts'

/**
 * Every entry the UI library's resolver can import: the library and each widget's style. Listed
 * up front so the dev server never finds one on a screen's first opening, re-optimises and
 * reloads the page under the user.
 */
function uiLibraryEntries(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  const styles = readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(`${dir}/${d.name}/style/index.mjs`))
    .map((d) => `vant/es/${d.name}/style/index`)
  return ['vant', 'vant/es', ...styles]
}

export default defineConfig({
  plugins: [
    vue(),
    // Vant components are imported per use so unused widgets stay out of the bundle.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    // The home's month calendar block needs the chunk for the home's first screen.
    lunarTables(),
    lunarChunkHint([{ route: '/pages/index/index', storageKey: DIY_DATA_KEY, block: 'homeCalendar' }]),
    screenTableHint(),
    emptyChunks(),
    chunkCss(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: { codeSplitting: { groups: chunkGroups } },
    },
  },
  optimizeDeps: { include: uiLibraryEntries() },
  server: { port: 5173 },
  preview: { port: 4173 },
})
