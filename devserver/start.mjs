// `npm start`: the stand-in server and the preview server of the built app, side by side.
// The app reaches the stand-in through the preview server's /prod-api proxy, so the browser sees
// one origin. Flags: --port N (preview, default 4173), --standin-port N (default 3721), --dist DIR
// (the build to serve, default dist), --dev.
import { preview, createServer } from 'vite'
import { createStandIn, defaultFixture } from './server.mjs'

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

/**
 * The seeded accounts to sign in with, one line each. A partner bound to an account listed before it
 * is named beside that account rather than on a line of its own.
 */
function accountLines(users) {
  const byId = new Map(users.map((u) => [u.id, u]))
  return users
    .filter((u) => !users.some((o) => o.bindUserId === u.id && users.indexOf(o) < users.indexOf(u)))
    .map((u) => {
      const partner = byId.get(u.bindUserId)
      return `  ${u.mail} / ${u.password}${partner ? ` (bound to ${partner.mail})` : ''}`
    })
}

// The last lines of `npm start`: what a newcomer needs to open the app and sign in.
console.log(
  [
    `Mivra is running at http://127.0.0.1:${port}/ (stand-in server ${standIn.url})`,
    'Sign in with a seeded account (e-mail / password):',
    ...accountLines(defaultFixture.users ?? []),
    'Codes the server would mail or text (registration, code sign-in, password reset) are printed below:',
    '  [stand-in] code for <address>: <code>',
  ].join('\n'),
)

const stop = async () => {
  await Promise.allSettled([standIn.close(), dev ? server.close() : server.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
