// Page lifecycle composables. A screen (or a widget inside it) registers handlers during setup;
// the shell fires them: load(query) → show before the screen is first drawn, ready once it is,
// hide when covered, show again when it comes back to the top, unload when it leaves the stack. A
// widget inside the screen is set up while the screen is drawn: its first load and show come once
// the screen has mounted.
import { getCurrentInstance, inject, onScopeDispose, onUnmounted, type InjectionKey } from 'vue'
import { fireHook, missedFirst, topPage, type HookName, type PageEntry } from './router'
import type { Query } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('mivra-page')

/** The page the calling component belongs to, or null outside a page. */
export function usePage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register<A>(name: HookName, cb: (arg: A) => unknown): void {
  const entry = usePage()
  if (!entry) {
    console.warn(`[shell] on${name[0].toUpperCase()}${name.slice(1)} called outside a page`)
    return
  }
  const hook = cb as (arg?: never) => unknown
  entry.hooks[name].add(hook)
  if ((name === 'load' || name === 'show') && missedFirst(entry)) entry.late[name].push(hook)
  onUnmounted(() => entry.hooks[name].delete(hook))
}

export const onLoad = (cb: (query: Query) => unknown): void => register('load', cb)
export const onShow = (cb: () => unknown): void => register('show', cb)
export const onReady = (cb: () => unknown): void => register('ready', cb)
export const onHide = (cb: () => unknown): void => register('hide', cb)
export const onUnload = (cb: () => unknown): void => register('unload', cb)
export const onPullDownRefresh = (cb: () => unknown): void => register('pullDownRefresh', cb)
export const onReachBottom = (cb: () => unknown): void => register('reachBottom', cb)
export const onPageScroll = (cb: (e: { scrollTop: number }) => unknown): void => register('pageScroll', cb)

/** Starts the pull-down refresh of the top page, as if the user pulled it (only where enabled). */
export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top || !top.style.enablePullDownRefresh) return
  top.state.refreshing = true
  fireHook(top, 'pullDownRefresh')
}

/** Ends the pull-down refresh indicator of the top page. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.state.refreshing = false
}

/** Scrolls the top page. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.state.scrollEl
  if (el) el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/**
 * Timers that end with the page (or with the widget's scope): a screen that leaves the stack
 * leaves no timer behind.
 */
export function usePageTimer() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const clearAll = () => {
    for (const t of timeouts) clearTimeout(t)
    for (const t of intervals) clearInterval(t)
    timeouts.clear()
    intervals.clear()
  }
  // Once the page has gone a timer is never set again: an answer that arrives after the page left
  // (a save's "back after 1.5 s") would otherwise act on the page the user went to.
  let ended = false
  const end = () => {
    ended = true
    clearAll()
  }
  const entry = usePage()
  if (entry) {
    const hook = end as (arg?: never) => unknown
    entry.hooks.unload.add(hook)
    onScopeDispose(() => entry.hooks.unload.delete(hook))
  }
  onScopeDispose(end)
  const none = () => {
    const t = setTimeout(() => undefined, 0)
    clearTimeout(t)
    return t
  }
  return {
    setTimeout(fn: () => void, ms: number) {
      if (ended) return none()
      const t = setTimeout(() => {
        timeouts.delete(t)
        fn()
      }, ms)
      timeouts.add(t)
      return t
    },
    setInterval(fn: () => void, ms: number) {
      if (ended) return none()
      const t = setInterval(fn, ms)
      intervals.add(t)
      return t
    },
    clear(t: ReturnType<typeof setTimeout>) {
      clearTimeout(t)
      clearInterval(t)
      timeouts.delete(t)
      intervals.delete(t)
    },
    clearAll,
  }
}
