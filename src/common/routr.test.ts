/*
 * Checks `$routr` and `$operate` against a mocked shell, so results are read from which shell
 * function was called, with what, and at what moment. Time is faked, which lets the 500 ms gap
 * between toast and login page be stepped through exactly. Each test starts signed out with a new
 * Pinia store, and a case that needs a signed-in user sets `hasLodin` itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory needs this object before ordinary
 * constants are initialised; `vi.hoisted` moves it up as well.
 */
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(),
}))
vi.mock('@/shell', () => shell)

import { $routr } from './routr'
import { $operate } from './operate'
import { useRootStore } from './rootStore'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  // Clearing drops the recorded calls but keeps the resolving implementations; without it, a
  // `not.toHaveBeenCalled` would count calls from an earlier test.
  for (const f of Object.values(shell)) f.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('$routr', () => {
  it('asks for sign-in first: the toast at once, the login page 500 ms later', () => {
    $routr({ url: '/pages/a/a', type: 'navigateTo', login: true })
    expect(shell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录', icon: 'none', duration: 2000 }))
    vi.advanceTimersByTime(499)
    expect(shell.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('opens the login page on top when a tab switch needed a sign-in', () => {
    // Both functions are checked below, since the requested operation must give way to the other
    // one, not run beside it.
    $routr({ url: '/pages/nav/me', type: 'switchTab', login: true })
    vi.advanceTimersByTime(500)
    expect(shell.switchTab).not.toHaveBeenCalled()
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each([
    { login: false, signedIn: false },
    { login: true, signedIn: true },
  ])('opens the page at once (login $login, signed in $signedIn)', ({ login, signedIn }) => {
    // With `login` false the store is not consulted; with it true, `hasLodin` has to be set first
    // or the toast branch would be taken.
    useRootStore().hasLodin = signedIn
    $routr({ url: '/pages/a/a?x=1', type: 'redirectTo', login })
    expect(shell.redirectTo).toHaveBeenCalledWith('/pages/a/a?x=1')
    expect(shell.showToast).not.toHaveBeenCalled()
  })

  it('refuses an operation outside the four with the diagnostic line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    $routr({ url: '/pages/a/a', type: 'navigateBack' })
    expect(log).toHaveBeenCalledWith('type必须是以下的值[navigateTo,switchTab,reLaunch,redirectTo]')
    // Going past the 500 ms login delay shows that the refusal schedules nothing either.
    vi.advanceTimersByTime(1000)
    for (const f of [shell.navigateTo, shell.redirectTo, shell.reLaunch, shell.switchTab]) expect(f).not.toHaveBeenCalled()
  })
})

describe('$operate', () => {
  it('shows a toast for 2000 ms whatever the duration asks, without icon or mask by default', () => {
    $operate.toast({ title: '你好', duration: 5000 })
    expect(shell.showToast).toHaveBeenCalledWith({ title: '你好', icon: 'none', mask: false, duration: 2000 })
  })

  it('opens a modal with the default texts and fails when the user cancels', async () => {
    // This mock returns undefined by default, so each modal call needs its own queued answer.
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect($operate.showModal({ title: '标题' })).rejects.toEqual({ confirm: false, cancel: true })
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '标题',
      content: '',
      showCancel: true,
      cancelText: '取消',
      cancelColor: '#000000',
      confirmText: '确定',
    })
    shell.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await expect($operate.showModal({ title: 't', showCancel: false })).resolves.toEqual({ confirm: true, cancel: false })
    expect(shell.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ showCancel: false }))
  })

  it.each([
    ['toast.network', '没有网络'],
    ['about.title', '关于我们'],
    ['no.such.key', undefined],
  ])('looks up %s in the current language', (key, text) => {
    expect($operate.setLocaleName(key)).toBe(text)
  })

  it('gives the server base URL', () => {
    expect($operate.api()).toMatch(/prod-api\/$/)
  })
})
