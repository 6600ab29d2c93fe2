/*
 * Runs the browser's opener against a spy on `window.open`, so an outcome shows in the promise and
 * in the spy's calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openURL } from './openUrl'

afterEach(() => vi.unstubAllGlobals())

describe('openURL in a browser', () => {
  it('opens a web address in a new tab that cannot reach back into the app', async () => {
    // The opener starts as the app's window, so the null found below proves that openURL cleared
    // it.
    const tab = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(tab)
    await openURL('https://apps.apple.com/cn/app/id1')
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id1', '_blank')
    expect(tab.opener).toBeNull()
  })

  // The market and script addresses parse but have another scheme; the bare path fails to parse,
  // as `new URL` gets no base.
  it.each(['market://details?id=com.mivra.app', 'javascript:alert(1)', '/pages/me/about', ''])('refuses %j and opens nothing', async (url) => {
    const open = vi.spyOn(window, 'open')
    await expect(openURL(url)).rejects.toMatchObject({ errMsg: expect.stringContaining('openURL:fail') })
    expect(open).not.toHaveBeenCalled()
  })

  it('fails when the browser blocks the tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openURL('https://example.org/')).rejects.toMatchObject({ errMsg: expect.stringContaining('openURL:fail') })
  })
})
