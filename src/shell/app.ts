// The application object as the phone platform knows it: global data and the app's
// launch / show / hide handlers (show and hide follow the page's visibility).
import { appVisibility } from './router'

export interface AppDefinition<G extends object> {
  globalData: G
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

let definition: AppDefinition<object> | null = null
const showListeners = new Set<() => void>()
const hideListeners = new Set<() => void>()

export function defineShellApp<G extends object>(def: AppDefinition<G>): AppDefinition<G> {
  definition = def as AppDefinition<object>
  return def
}

/** The application object: `getApp().globalData`. */
export function getApp<G extends object = Record<string, unknown>>(): { globalData: G } {
  if (!definition) throw new Error('the app is not defined yet')
  return definition as unknown as { globalData: G }
}

/** Runs whenever the app comes to the front (also once at start). */
export function onAppShow(cb: () => void): () => void {
  showListeners.add(cb)
  return () => showListeners.delete(cb)
}

/** Runs whenever the app goes to the background. */
export function onAppHide(cb: () => void): () => void {
  hideListeners.add(cb)
  return () => hideListeners.delete(cb)
}

function emitShow(): void {
  definition?.onShow?.()
  for (const l of [...showListeners]) l()
}

function emitHide(): void {
  definition?.onHide?.()
  for (const l of [...hideListeners]) l()
}

let bound = false
/** Launch: the launch handler, then the first app show; later shows and hides follow visibility. */
export function launchApp(): void {
  definition?.onLaunch?.()
  emitShow()
  if (bound || typeof document === 'undefined') return
  bound = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      emitHide()
      appVisibility(false)
    } else {
      emitShow()
      appVisibility(true)
    }
  })
}
