import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import appConfig from '../../vite.config.ts'

// The app's own build settings (layout units, the kit's resolver, the "@" alias) on the bench page.
export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    root: fileURLToPath(new URL('.', import.meta.url)),
    logLevel: 'warn',
    build: { outDir: fileURLToPath(new URL('../../dist-bench/calendar', import.meta.url)), emptyOutDir: true, manifest: false },
  }),
)
