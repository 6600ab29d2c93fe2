import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss, rpxTemplateTransform } from './build/rpx.ts'
import { themeCssPlugin } from './build/themeCss.ts'
import { kitIconFont } from './build/kitIconFont.ts'
import { chunkPackages } from './build/chunkPackages.ts'
import { firstScreenChunk } from './build/firstScreenChunk.ts'
import { jsonTablesPlugin } from './build/jsonTables.ts'

// The stand-in server's address for the dev and preview proxies (devserver/start.mjs sets it).
const standIn = process.env.MIVRA_STANDIN ?? 'http://127.0.0.1:3721'

export default defineConfig(() => {
  const proxy = { '/prod-api': { target: standIn, changeOrigin: false } }
  return {
    base: './',
    plugins: [
      // Every widget here and in the kit is written with setup functions: without the options API
      // the framework is smaller and makes each widget with less work.
      vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } }, features: { optionsAPI: false } }),
      themeCssPlugin(),
      // The declarations are written by the app's builds only: a test run or a bench page sees a few
      // components and would shrink them.
      Components({ resolvers: [VantResolver()], dts: process.env.VITEST || process.env.MIVRA_NO_DTS ? false : 'src/components.d.ts', dirs: [] }),
      kitIconFont(),
      chunkPackages(),
      firstScreenChunk({ screen: /src[\\/]pages[\\/]index[\\/]index\.vue$/, name: 'first' }),
      jsonTablesPlugin(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPostcss] } },
    server: { proxy },
    preview: { proxy },
    build: { target: 'es2020', chunkSizeWarningLimit: 1200, manifest: true },
  }
})
