import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import net from 'node:net'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

interface Servers {
  /** The built app's address, ending in "/". */
  appUrl: string
  /** The stand-in server's root, e.g. http://127.0.0.1:PORT. */
  standInUrl: string
}

interface Fixtures {
  /** The stand-in server's root, e.g. http://127.0.0.1:PORT. */
  standInUrl: string
}

const root = fileURLToPath(new URL('..', import.meta.url))

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo
      srv.close(() => resolve(port))
    })
  })
}

/** Starts `npm start`'s pair of servers on free ports for a build; resolves once both listen. */
function startServers(dist: string, appPort: number, standInPort: number): Promise<{ child: ChildProcess; servers: Servers }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['devserver/start.mjs', '--port', String(appPort), '--standin-port', String(standInPort), '--dist', dist], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      if (output.includes('Mivra is running at')) {
        child.stdout?.off('data', onData)
        // Keep reading, so a full pipe never stalls the servers.
        child.stdout?.resume()
        resolve({ child, servers: { appUrl: `http://127.0.0.1:${appPort}/`, standInUrl: `http://127.0.0.1:${standInPort}` } })
      }
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('exit', (code) => reject(new Error(`the servers for ${dist} stopped (${code}):\n${output}`)))
  })
}

export const test = base.extend<Fixtures, { servers: Servers }>({
  // Each worker has a stand-in server and a preview server of its own, so tests in other workers
  // never see its records; the harness project serves the test build.
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const dist = workerInfo.project.name === 'harness' ? 'dist-harness' : 'dist'
      let started: Awaited<ReturnType<typeof startServers>> | null = null
      // Another process may take a free port before the servers bind it: try again on new ones.
      for (let attempt = 0; !started; attempt++) {
        try {
          started = await startServers(dist, await freePort(), await freePort())
        } catch (e) {
          if (attempt >= 2) throw e
        }
      }
      await use(started.servers)
      started.child.kill()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, use) => {
    await use(servers.appUrl)
  },
  // Every test starts from the seed, whatever the worker's earlier tests changed.
  standInUrl: [
    async ({ servers, request }, use) => {
      await request.post(`${servers.standInUrl}/__standin/reset`)
      await use(servers.standInUrl)
    },
    { auto: true },
  ],
})

/** The seeded demo account as a sign-in stores it (`user`), bound to the partner of id 2. */
export const DEMO_USER = {
  id: 1,
  mail: 'demo@mivra.test',
  name: '小满',
  avatar: '',
  code: 246810,
  sex: 0,
  job: 1,
  birth: '1996-05-20',
  info: '',
  bindUserId: 2,
  accessToken: 'demo-token-1',
}

/** Writes localStorage keys (as JSON, like the app's storage) before any page script runs. */
export async function seedStorage(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the test: a reload keeps what the app wrote since.
    if (window.sessionStorage.getItem('__seeded')) return
    window.sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of entries) window.localStorage.setItem(k, JSON.stringify(v))
  }, Object.entries(record))
}

/** Every route of the app's route list that has a screen, found from the list and the screen files. */
export function screenRoutes(): string[] {
  return [...readFileSync(`${root}src/app.config.ts`, 'utf8').matchAll(/path: '(pages\/[^']+)'/g)]
    .map((m) => m[1])
    .filter((route) => existsSync(`${root}src/${route}.vue`))
}

/** The routes in `n` groups, so the workers share them out. */
export function routeGroups(n: number): string[][] {
  const routes = screenRoutes()
  return Array.from({ length: n }, (_, g) => routes.filter((_, i) => i % n === g))
}

/** The page of the stack that is shown. */
export function activePage(page: Page) {
  return page.locator('.m-page--active')
}

/** A request as the stand-in logged it: the path below the base URL, the session headers and the parameters. */
export interface LoggedRequest {
  method: string
  /** e.g. "modules/todo/appList". */
  path: string
  token: string | null
  userId: string | null
  params: Record<string, unknown>
}

/**
 * The parameters of every request the stand-in logged to `modules/<path>` (an id after it
 * included), oldest first. With a pattern: every request whose path below `modules/` it matches, in
 * order, with that path. With `{ whole: true }`: each request as logged (a pattern then matches the
 * whole logged path), for a road that checks who sent them.
 */
export async function sentTo(request: APIRequestContext, standInUrl: string, path: string): Promise<Record<string, unknown>[]>
export async function sentTo(request: APIRequestContext, standInUrl: string, path: RegExp): Promise<{ path: string; params: Record<string, unknown> }[]>
export async function sentTo(request: APIRequestContext, standInUrl: string, path: string | RegExp, options: { whole: true }): Promise<LoggedRequest[]>
export async function sentTo(request: APIRequestContext, standInUrl: string, path: string | RegExp, { whole = false }: { whole?: boolean } = {}) {
  const log = (await (await request.get(`${standInUrl}/__standin/requests`)).json()) as LoggedRequest[]
  if (whole) {
    return log.filter((r) => (typeof path === 'string' ? r.path === `modules/${path}` || r.path.startsWith(`modules/${path}/`) : path.test(r.path)))
  }
  if (typeof path === 'string') return log.filter((r) => r.path === `modules/${path}` || r.path.startsWith(`modules/${path}/`)).map((r) => r.params)
  return log
    .filter((r) => r.path.startsWith('modules/'))
    .map((r) => ({ path: r.path.slice('modules/'.length), params: r.params }))
    .filter((r) => path.test(r.path))
}

/**
 * The points around a control's centre, just inside 22 px out in eight directions, that land on
 * something else: empty when a fingertip's 44 × 44 px around it all reach it.
 */
export async function missedPoints(control: Locator): Promise<string[]> {
  await expect(control).toBeVisible()
  return control.evaluate(async (el) => {
    // Into view up and down only: a sideways scroll would move the frame, not the control.
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
    // A row that is still sliding in is not where a finger will find it; endless motions never end.
    const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)))
    const box = el.getBoundingClientRect()
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    const missed: string[] = []
    for (const dx of [-21.75, 0, 21.75]) {
      for (const dy of [-21.75, 0, 21.75]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy)
        if (!hit || !(hit === el || el.contains(hit))) missed.push(`${dx},${dy}: ${hit?.className || hit?.tagName}`)
      }
    }
    return missed
  })
}

/** A sound file of the app as the browser decodes it: its length in seconds and its loudest sample. */
export function decodedSound(page: Page, file: string): Promise<{ seconds: number; peak: number }> {
  return page.evaluate(async (address) => {
    const bytes = await (await fetch(address)).arrayBuffer()
    const audio = await new OfflineAudioContext(1, 48000, 48000).decodeAudioData(bytes)
    const samples = audio.getChannelData(0)
    return { seconds: audio.duration, peak: samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) }
  }, file)
}

export { expect }
