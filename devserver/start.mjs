// `npm start`: the stand-in server and the preview server of the built app, side by side.
// The app reaches the stand-in through the preview server's /prod-api proxy, so the browser sees
// one origin. Flags: --port N (preview, default 4173), --standin-port N (default 3721), --dist DIR
// (the build to serve, default dist), --dev.
import { preview, createServer } from 'vite'
import { createStandIn } from './server.mjs'

function flag(name, fallback) {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? Number(process.argv[i + 1]) : fallback
}

const port = flag('port', 4173)
const standIn = await createStandIn({ port: flag('standin-port', 3721) })
process.env.MIVRA_STANDIN = standIn.url

const dev = process.argv.includes('--dev')
const distArg = process.argv.indexOf('--dist')
const outDir = distArg > 0 ? process.argv[distArg + 1] : 'dist'
const server = dev
  ? await createServer({ server: { port, strictPort: true, host: '127.0.0.1', open: false } })
  : await preview({ build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1', open: false } })
if (dev) await server.listen()

console.log(`Mivra is running at http://127.0.0.1:${port}/ (stand-in server ${standIn.url})`)

const stop = async () => {
  await Promise.allSettled([standIn.close(), dev ? server.close() : server.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
