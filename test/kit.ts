// What screen tests read and do the same way everywhere: the toasts shown, the requests sent, a wait
// for the screen to get somewhere, presses that are not plain taps, and the kit's dialog buttons.
import { vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showModal, showToast, type ToastArgs } from '@/shell'
import { feedbackKit } from '@/shell/feedback'
import { advance, deferred, settle } from './screen'

type Root = DOMWrapper<Element> | VueWrapper

/** The toasts shown in this test, each as all it was shown with. */
export function toastCalls(): ToastArgs[] {
  return vi.mocked(showToast).mock.calls.map(([args]) => args)
}

/** The texts of the toasts shown in this test, in order. */
export function toasts(): string[] {
  return toastCalls().map((t) => String(t.title ?? ''))
}

/** The toasts shown in this test as their text and icon, for a test that tells a success from a failure. */
export function toastsWithIcon(): [string, string | undefined][] {
  return toastCalls().map((t) => [String(t.title ?? ''), t.icon])
}

/** The text of the last toast shown in this test, or undefined. */
export function lastToast(): string | undefined {
  return toasts().at(-1)
}

/**
 * Loads the toast's widgets ahead (for a file's `beforeAll`). They load on the first toast; a toast
 * shown as a test ends would otherwise arrive after the app's frame is gone, and Vue warns of it.
 */
export async function toastsReady(): Promise<void> {
  await feedbackKit()
}

/** The texts of the dialogs asked in this test (their `content`). */
export function asked(): string[] {
  return vi.mocked(showModal).mock.calls.map(([a]) => String(a?.content ?? ''))
}

/** Lets the screen settle until `done` holds, at most `rounds` times. */
export async function until(done: () => boolean, rounds = 40): Promise<void> {
  for (let i = 0; i < rounds && !done(); i++) await settle()
}

/**
 * Answers a test holds back by key, for a mock server's handlers: a handler awaits `wait(key)`
 * before it answers; `hold(key)` makes the next answers for that key wait, and gives the release,
 * which lets the screen take them (`after`, by default one fake-timer step). Every key answers at
 * once after `reset()` (a file's `beforeEach`).
 */
export function heldAnswers(after: () => Promise<void> = () => advance()) {
  let held: Record<string, Promise<void>> = {}
  return {
    wait: (key: string): Promise<void> | undefined => held[key],
    hold(key: string): () => Promise<void> {
      const d = deferred<void>()
      held[key] = d.promise
      return async () => {
        d.resolve()
        await after()
      }
    },
    reset(): void {
      held = {}
    },
  }
}

/**
 * Holds a finger on `el` for `ms` (fake timers), then lifts it; `click` adds the click a browser
 * sends after the lift. Default 400 ms, past the app's long-press time.
 */
export async function longPress(el: Root, { ms = 400, click = false }: { ms?: number; click?: boolean } = {}): Promise<void> {
  await el.trigger('pointerdown', { clientX: 100, clientY: 300, button: 0 })
  await advance(ms)
  await el.trigger('pointerup')
  if (click) await el.trigger('click')
  await settle()
}

/** A long press by the mouse's context menu, as a desktop user does one. */
export async function contextPress(el: Root): Promise<void> {
  await el.trigger('contextmenu')
  await settle()
}

/** The texts of the kit's open dialog. */
export function dialogText(): string {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.textContent?.trim() ?? '')
    .join(' | ')
}

/** Taps a button of the kit's open dialog by its text (the real dialog, not a mocked one). */
export async function answerDialog(text: string): Promise<void> {
  const button = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find(
    (b) => b.textContent?.trim() === text && b.closest<HTMLElement>('.van-dialog')!.style.display !== 'none',
  )
  if (!button) throw new Error(`no dialog button ${text}: ${dialogText()}`)
  button.click()
  await settle()
}

export { logged } from './console'
