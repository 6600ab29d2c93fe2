import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAudioBridge, showToast, vibration, type AudioBridge, type AudioListener, type AudioEvent } from '@/shell'
import { createNotifier } from './notify'
import { DEFAULT_SETTINGS } from './settings'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(async () => undefined) }
})

/** Players of the app's files: only "zhun" is packaged, any other file fails to play. */
let players: { src: string; calls: string[] }[]
const fakeAudio: AudioBridge = {
  createPlayer(src) {
    const made = { src, calls: [] as string[] }
    players.push(made)
    const listeners: Partial<Record<AudioEvent, ((arg?: unknown) => void)[]>> = {}
    return {
      src,
      currentTime: 0,
      duration: 0,
      paused: true,
      volume: 1,
      play: () => {
        made.calls.push('play')
        if (!src.endsWith('/zhun.mp3')) for (const l of listeners.error ?? []) l({ errMsg: 'audio:fail no file' })
      },
      pause: () => made.calls.push('pause'),
      stop: () => made.calls.push('stop'),
      seek: () => made.calls.push('seek'),
      release: () => made.calls.push('release'),
      on<E extends AudioEvent>(event: E, listener: AudioListener<E>) {
        ;(listeners[event] ??= []).push(listener as (arg?: unknown) => void)
        return () => undefined
      },
    }
  },
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([a]) => a.title)

beforeEach(() => {
  players = []
  setAudioBridge(fakeAudio)
  vi.mocked(showToast).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  setAudioBridge(null)
  vi.restoreAllMocks()
})

describe('the end notification', () => {
  it('vibrates long, then plays the classic bell from the app\'s file', () => {
    const long = vi.spyOn(vibration, 'long').mockReturnValue(true)
    const short = vi.spyOn(vibration, 'short').mockReturnValue(true)
    createNotifier().playNotification(DEFAULT_SETTINGS)
    expect([long.mock.calls.length, short.mock.calls.length]).toEqual([1, 0])
    expect(players).toEqual([{ src: '/static/mp3/zhun.mp3', calls: ['play'] }])
    expect(toasts()).toEqual([])
  })

  it('falls back to a short vibration, and shows "🔔 时间到！" for a sound without a file ("water")', () => {
    vi.spyOn(vibration, 'long').mockReturnValue(false)
    const short = vi.spyOn(vibration, 'short').mockReturnValue(true)
    createNotifier().playNotification({ ...DEFAULT_SETTINGS, soundType: 'water' })
    expect(short).toHaveBeenCalledTimes(1)
    expect(players.map((p) => p.src)).toEqual(['/static/mp3/water.mp3'])
    expect(toasts()).toEqual(['🔔 时间到！'])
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
    expect(players.map((p) => p.calls)).toEqual([
      ['play', 'release'],
      ['play', 'release'],
    ])
  })
})
