// The tabs made ready ahead of their first opening. Once a tab is shown and its first answers are
// in, the other tabs' code and the kit's message widgets are fetched while the phone is idle, so
// the first switch to a tab or the first toast does not wait for the network; then each is built
// unseen, so that the first switch to it only shows it. Before the answers, their parsing and
// styles would hold up the shown tab's own wait and its list. No tab's load or show runs before it
// is opened. A start that ends on another page (the login page) fetches nothing ahead: on a slow
// network that would hold up the page being shown.
import { shallowReactive } from 'vue'
import { feedbackKit } from './feedback'
import { whenAnswered } from './network'

/** The part of a page entry a tab built ahead is marked on. */
export interface AheadEntry {
  state: { alive: boolean; prepared: boolean }
}

/** What the page stack tells and does for the tabs built ahead. */
export interface AheadHost<E extends AheadEntry> {
  /** The app's tab routes, in the order of the tab bar. */
  tabRoutes(): string[]
  /** Whether a route's screen code is in already. */
  loaded(route: string): boolean
  /** Fetches a route's screen code (once; a second call waits for the same fetch). */
  load(route: string): Promise<unknown>
  /** Whether a tab is open already (built ahead or not, it is left alone then). */
  isOpen(route: string): boolean
  /** Whether the page on top is a tab: a tab is built only while one is shown. */
  topIsTab(): boolean
  /** A new page entry of a tab route, without a query. */
  create(route: string): E
}

const KIT_DELAY = 2000
/** The longest the other tabs wait for the shown tab's answers. */
const ANSWER_WAIT = 3000

export function tabsAhead<E extends AheadEntry>(host: AheadHost<E>) {
  /** Tab pages built ahead and not opened yet. */
  const built = shallowReactive(new Map<string, E>())
  let started = false

  /**
   * Builds a tab that has not been opened yet, unseen, so that its first opening only shows it: its
   * screen is set up, rendered and laid out now, while its load and show handlers (and so its
   * requests and timers) wait for the opening. A tab already open is left alone.
   */
  function prepareTab(route: string): void {
    if (host.isOpen(route) || built.has(route) || !host.topIsTab()) return
    const entry = host.create(route)
    entry.state.prepared = true
    built.set(route, entry)
  }

  /** Starts the fetching and building once, after the first tab shown on top. */
  function start(): void {
    if (started || typeof window === 'undefined') return
    started = true
    const idle: (cb: () => void) => void =
      typeof window.requestIdleCallback === 'function' ? (cb) => window.requestIdleCallback(cb, { timeout: 2000 }) : (cb) => setTimeout(cb, 300)
    const tabs = host.tabRoutes()
    // A tab is built once its code is in; the fetches themselves are not waited for one by one.
    const pieces: (() => Promise<void> | void)[] = [
      ...tabs.filter((route) => !host.loaded(route)).map((route) => () => void host.load(route)),
      ...tabs.map((route) => () => host.load(route).then(() => prepareTab(route))),
    ]
    // One piece per idle moment: each adds its chunks and styles to the page, or builds one tab, and
    // all of them at once would make a long task that holds up the shown page's own timers and answers.
    const next = () => {
      void Promise.resolve(pieces.shift()?.()).then(() => {
        if (pieces.length) idle(next)
        // The message widgets come a while later: their code and styles are the largest, and
        // restyling the page while its first answers arrive would hold those up.
        else setTimeout(() => idle(() => void feedbackKit().catch(() => undefined)), KIT_DELAY)
      })
    }
    void whenAnswered(ANSWER_WAIT).then(() => idle(next))
  }

  /** The tab built ahead for a route, now opened: no longer marked, no longer held here. */
  function take(route: string): E | undefined {
    const entry = built.get(route)
    if (!entry) return undefined
    built.delete(route)
    entry.state.prepared = false
    return entry
  }

  /** Drops the tabs built ahead and not opened. */
  function drop(): void {
    for (const e of built.values()) e.state.alive = false
    built.clear()
  }

  /** Forgets everything, so the next tab shown starts again (for tests). */
  function reset(): void {
    drop()
    started = false
  }

  return { built: () => built.values(), start, take, drop, reset }
}
