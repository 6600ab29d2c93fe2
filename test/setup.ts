import { afterAll, afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest'
import { feedbackKit } from '@/shell/feedback'
import { clearLogged, record, unclaimed, type LogKind } from './console'

// Every test sees the shell's feedback as spies that still show it, so a test reads the toasts and
// dialogs of its screen (`toasts()` of test/kit.ts) without a mock of its own; each test starts with
// none recorded and with the real behaviour, whatever the test before set. A file that needs other
// shell stand-ins mocks `@/shell` itself, which replaces these (and they are then left to it).
const spies = vi.hoisted(() => [] as Mock[])
const shellLoaded = vi.hoisted(() => ({ yes: false }))

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  shellLoaded.yes = true
  const spy = <F extends (...args: never[]) => unknown>(f: F) => {
    const s = vi.fn(f)
    spies.push(s as unknown as Mock)
    return s
  }
  return {
    ...shell,
    showToast: spy(shell.showToast),
    showModal: spy(shell.showModal),
    showActionSheet: spy(shell.showActionSheet),
    showLoading: spy(shell.showLoading),
    hideLoading: spy(shell.hideLoading),
  }
})

// The toast's widgets load on first use; loaded before the tests, a toast of one test cannot arrive
// after its app was closed and look for a frame that is gone.
beforeAll(async () => {
  if (typeof window !== 'undefined') await feedbackKit()
})

// The console of the code under test is caught (test/console.ts); what no test claimed is printed
// after the test that wrote it.
const KINDS: readonly LogKind[] = ['log', 'info', 'warn', 'error']
const print = console.error.bind(console)

beforeEach(() => {
  clearLogged()
  for (const kind of KINDS) vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => record(kind, args))
})

afterEach((context) => {
  for (const s of spies) s.mockReset()
  const loose = unclaimed()
  if (loose.length) print(`[console of "${context.task.name}"]\n${loose.map((l) => `  ${l.kind}: ${l.text}`).join('\n')}`)
  clearLogged()
  // Tests of the stand-in server run in Node, without a window.
  if (typeof window !== 'undefined') window.localStorage.clear()
})

// A message shown by a file's last test loads the kit's widgets after it; the file waits for them,
// so they never load into a test environment that is already torn down.
afterAll(async () => {
  if (shellLoaded.yes) await (await import('@/shell/feedback')).feedbackKitSettled()
})
