/*
 * Exercises the browser's full-screen and status bar handling through the module-level functions,
 * with no bridge installed. Both tests change the one shared document, so the class and the
 * theme-color tag are taken off after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IMMERSIVE_CLASS, setFullscreen, setStatusBar, statusBarColour } from './fullscreen'

afterEach(() => {
  document.documentElement.classList.remove(IMMERSIVE_CLASS)
  document.querySelector('meta[name="theme-color"]')?.remove()
})

describe('full-screen mode in a browser', () => {
  it('stays immersive when the browser refuses full screen outside a tap, and leaves it on request', async () => {
    const request = vi.fn(() => Promise.reject(new TypeError('not allowed')))
    // Defined on the element itself and configurable, so the delete at the end of the test can
    // take it away again.
    Object.defineProperty(document.documentElement, 'requestFullscreen', { value: request, configurable: true })
    await setFullscreen(true)
    expect(request).toHaveBeenCalled()
    expect(document.documentElement.classList.contains(IMMERSIVE_CLASS)).toBe(true)
    await setFullscreen(false)
    expect(document.documentElement.classList.contains(IMMERSIVE_CLASS)).toBe(false)
    delete (document.documentElement as { requestFullscreen?: unknown }).requestFullscreen
  })

  it('gives the status bar its colour through the page’s theme colour', () => {
    // Reading never creates the tag, so the colour is "" until setStatusBar adds one.
    expect(statusBarColour()).toBe('')
    setStatusBar({ style: 'dark', background: '#FF0000' })
    expect(statusBarColour()).toBe('#FF0000')
    expect(document.documentElement.dataset.statusBar).toBe('dark')
  })
})
