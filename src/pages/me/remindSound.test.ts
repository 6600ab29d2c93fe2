/*
 * Checks the two kinds of settings that the reminder-sound page handles: the notification state
 * and alarm flags, sent to the server when the page closes, and the two sound switches, kept in
 * the phone's storage. Tests fake the phone's notifications and the server's settings list, open
 * the page over the Me tab, and go back where the closing update matters. Whether the settings
 * record arrives before the page closes decides if the alarm flags are sent, so the tests control
 * that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { getStorageSync, navigateBack, setNotifyBridge, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { afterLoad, closeApp, openApp, settle, signIn } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const { server, sent } = useMockServer()

/** The Me tab with the reminder-sound page opened over it. */
const openScreens = (...urls: string[]) => openApp({ entry: 'pages/nav/me', screens: ['pages/me/remindSound'], urls })

/** The settings list answer, after `wait` ms. */
function settingsServer(list: unknown[], wait = 0) {
  server.use(
    http.post(apiUrl('modules/userSet/appList'), async () => {
      await delay(wait)
      return HttpResponse.json({ code: 200, msg: '', data: list })
    }),
    http.post(apiUrl('modules/userSet/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
}

const closingUpdates = () => sent('userSet/appUpdate')

/** A phone whose notifications are on or off. */
function notifications(enabled: boolean) {
  // Returned so that a test can wait until the page has called it.
  const enable = vi.fn(() => Promise.resolve(enabled))
  setNotifyBridge({ isEnabled: () => Promise.resolve(enabled), enable })
  return enable
}

async function closePage() {
  await navigateBack()
  // Lets the closing page do its work; the update may still be on its way, so callers wait for the
  // request itself.
  await settle()
}

/**
 * The cast hides a possible null, so a wrong label fails at the first use of the result. Each call
 * searches again and sees the current state.
 */
const switchOf = (label: string) => document.querySelector(`.m-page--active [role="switch"][aria-label="${label}"]`) as HTMLElement

beforeEach(signIn)
afterEach(() => {
  closeApp()
  setNotifyBridge(null)
})

describe('the reminder-sound page', () => {
  it('sends back the notification state it found and the alarm flags it loaded when it closes', async () => {
    const enable = notifications(true)
    // The two alarm flags differ, so mixing them up would show. `notice` is 1 here on purpose,
    // while the update must carry 0.
    const record = { id: 7, userId: 1, theme: 2, notice: 1, warnBell: 1, warnShake: 0 }
    settingsServer([record])
    await openScreens('/pages/me/remindSound')
    await afterLoad()
    // However slow the machine, the record is in before the page closes.
    await vi.waitFor(() => expect(getStorageSync('sound')).toEqual(record))
    await vi.waitFor(() => expect(enable).toHaveBeenCalledOnce())
    await closePage()
    // `notice` comes from the phone and not from the record: notifications on give 0, off give 1.
    // The record's `id` and `theme` are not sent back.
    await vi.waitFor(() => expect(closingUpdates()).toEqual([{ userId: 1, notice: 0, warnBell: 1, warnShake: 0 }]))
  })

  it('says so on the page below when the save on closing fails', async () => {
    notifications(true)
    settingsServer([{ id: 7, userId: 1, warnBell: 1, warnShake: 0 }])
    // Must come after `settingsServer`, whose own answer for the update would otherwise take
    // precedence.
    server.use(http.post(apiUrl('modules/userSet/appUpdate'), () => HttpResponse.json({}, { status: 502 })))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openScreens('/pages/me/remindSound')
    await afterLoad()
    await vi.waitFor(() => expect(getStorageSync('sound')).toMatchObject({ id: 7 }))
    await closePage()
    await vi.waitFor(() => expect(toasts()).toEqual(['系统繁忙，请稍后重试！']))
  })

  it('sends no alarm flags when it closes before the settings record came', async () => {
    notifications(false)
    // The record would arrive after 400 ms, but the page closes without waiting for it.
    settingsServer([{ userId: 1, warnBell: 1, warnShake: 1 }], 400)
    await openScreens('/pages/me/remindSound')
    await closePage()
    // The flags are left out altogether, not sent as 0, so the update does not claim values that
    // the page never loaded.
    await vi.waitFor(() => expect(closingUpdates()).toEqual([{ userId: 1, notice: 1 }]))
  })

  it('sends no alarm flags for a user who has no settings record', async () => {
    notifications(true)
    settingsServer([])
    await openScreens('/pages/me/remindSound')
    await afterLoad()
    await closePage()
    await vi.waitFor(() => expect(closingUpdates()).toEqual([{ userId: 1, notice: 0 }]))
    expect(getStorageSync('sound')).toBe('')
  })

  it('keeps each switch on the phone at once, leaving the other as it was', async () => {
    notifications(true)
    settingsServer([])
    // Stored before the page opens, with opposite values, so that a page reading the two the wrong
    // way round would fail.
    setStorageSync('remindSound', { habit: 0, target: 1 })
    await openScreens('/pages/me/remindSound')
    expect(switchOf('目标打卡声音').getAttribute('aria-checked')).toBe('true')
    expect(switchOf('习惯打卡声音').getAttribute('aria-checked')).toBe('false')
    switchOf('习惯打卡声音').click()
    await settle()
    // Read while the page is still open, so the switch is stored by the tap itself and not by
    // closing. `habit` goes from 0 to 1 and `target` stays 1.
    expect(getStorageSync('remindSound')).toEqual({ habit: 1, target: 1 })
    switchOf('目标打卡声音').click()
    await settle()
    expect(getStorageSync('remindSound')).toEqual({ habit: 1, target: 0 })
  })

  it('shows both sounds off when the stored switches cannot be read', async () => {
    notifications(true)
    settingsServer([])
    // A value the app's storage never writes, as another program or an old version may leave it.
    // eslint-disable-next-line no-restricted-globals
    localStorage.setItem('remindSound', '{not json')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openScreens('/pages/me/remindSound')
    expect(switchOf('习惯打卡声音').getAttribute('aria-checked')).toBe('false')
    expect(switchOf('目标打卡声音').getAttribute('aria-checked')).toBe('false')
  })
})
