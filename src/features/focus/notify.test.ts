/*
 * Runs the notifier against a fake audio bridge and spied vibration, then reads what happened from
 * the recorded players, toasts and log lines. The bridge is set before each test because
 * `playSound` creates its player on the spot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { vibration } from '@/shell'
import { logged, toasts } from '../../../test/kit'
import { setAudioBridge } from '@/shell/audio'
import { fakeAudio, packagedSound, type FakePlayer } from '../../../test/audio'
import { createNotifier } from './notify'
import { DEFAULT_SETTINGS } from './settings'

let players: FakePlayer[]

beforeEach(() => {
  const audio = fakeAudio(packagedSound)
  players = audio.players
  setAudioBridge(audio.bridge)
})
// Restoring the spies keeps one test's faked vibration result out of the next.
afterEach(() => {
  setAudioBridge(null)
  vi.restoreAllMocks()
})

describe('the end notification', () => {
  it("vibrates long, then plays the classic bell from the app's file", () => {
    const long = vi.spyOn(vibration, 'long').mockReturnValue(true)
    const short = vi.spyOn(vibration, 'short').mockReturnValue(true)
    createNotifier().playNotification(DEFAULT_SETTINGS)
    expect([long.mock.calls.length, short.mock.calls.length]).toEqual([1, 0])
    // The player shows 'play' and no 'release': it is let go when the sound ends, when another
    // starts or on `release()`, and none of these happens here.
    expect(players).toEqual([{ src: '/static/mp3/zhun.mp3', calls: ['play'] }])
    expect(toasts()).toEqual([])
  })

  it('falls back to a short vibration, and shows "🔔 时间到！" for a sound without a file ("water")', () => {
    vi.spyOn(vibration, 'long').mockReturnValue(false)
    const short = vi.spyOn(vibration, 'short').mockReturnValue(true)
    createNotifier().playNotification({ ...DEFAULT_SETTINGS, soundType: 'water' })
    // A `false` from the long vibration is what brings in the short one.
    expect(short).toHaveBeenCalledTimes(1)
    expect(players.map((p) => p.src)).toEqual(['/static/mp3/water.mp3'])
    expect(toasts()).toEqual(['🔔 时间到！'])
    expect(logged()).toEqual(['音频播放失败: audio:fail the file cannot be played'])
  })

  it('ends silently with vibration and sound both off', () => {
    const long = vi.spyOn(vibration, 'long')
    createNotifier().playNotification({ ...DEFAULT_SETTINGS, vibrateEnabled: false, soundEnabled: false })
    expect(long).not.toHaveBeenCalled()
    expect(players).toEqual([])
  })

  it('holds one player at a time and lets it go when released', () => {
    const n = createNotifier()
    n.playSound('zhun')
    n.playSound('zhun')
    n.release()
    // The second `playSound` releases the first player, and `release()` the second. Each is
    // released once, as the notifier forgets a player when it lets it go.
    expect(players.map((p) => p.calls)).toEqual([
      ['play', 'release'],
      ['play', 'release'],
    ])
  })
})
