// Opening a screen or going back, for taps whose caller has nothing to do when the shell refuses
// (an unknown route, a stack already at its deepest): the refusal is logged, never thrown at the
// screen and never an unhandled rejection.
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/shell'

function logged(what: string, url: string) {
  return (e: unknown): void => console.warn(`[nav] ${what} ${url} was refused`, e)
}

/** Opens the screen at `url` on top of this one; a refusal is logged. */
export function open(url: string): Promise<void> {
  return navigateTo(url).then(() => undefined, logged('open', url))
}

/** Puts the screen at `url` in place of this one; a refusal is logged. */
export function replace(url: string): Promise<void> {
  return redirectTo(url).then(() => undefined, logged('replace', url))
}

/** Shows the tab at `url`; a refusal is logged. */
export function openTab(url: string): Promise<void> {
  return switchTab(url).then(() => undefined, logged('switch to', url))
}

/** Goes back `delta` screens (default one); alone on the stack the shell opens the entry page. A refusal is logged. */
export function back(delta = 1): Promise<void> {
  return navigateBack({ delta }).then(() => undefined, logged('back', String(delta)))
}
