/*
 * Checks the meditation rules through direct function calls, without a player or page. The timer,
 * skip and end cases work on plain minutes and seconds; the route cases hand over JSON text and
 * compare the result with the table's entries. The address cases pass their own setting, fallback
 * and origin, so they don't depend on the build, while the cases on TRACKS read the table built
 * once on import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  addressSetting,
  isComplete,
  nextSleepTimer,
  playUrl,
  positionText,
  skipBack,
  skipForward,
  sleepTimerText,
  sleepTimerToast,
  trackById,
  trackFromRoute,
  TRACKS,
  tracksOf,
} from './meditation'

// The refusal test mutes console.warn with a spy; restoring it here keeps that from carrying over
// into later tests.
afterEach(() => vi.restoreAllMocks())

describe('the sleep timer', () => {
  it('goes round 0, 5, 10, 15, 20, 30, 45, 60 and back to off at the eighth tap', () => {
    const seen: number[] = []
    let minutes = 0
    // Each result feeds the next call, so the walk starts from 0 without recording it. The eighth
    // call gets 60, at index 7, and (7 + 1) % 8 leads back to index 0.
    for (let i = 0; i < 8; i++) seen.push((minutes = nextSleepTimer(minutes)))
    expect(seen).toEqual([5, 10, 15, 20, 30, 45, 60, 0])
    expect([sleepTimerToast(minutes), sleepTimerText(minutes)]).toEqual(['定时关闭', '定时'])
    expect([sleepTimerToast(45), sleepTimerText(45)]).toEqual(['定时45分钟', '45分钟'])
  })

  // The earlier limit ends playback: 5 × 60 = 300 lies below 480, but 30 × 60 = 1800 lies above
  // it, so there the track's own end counts. The row with timer 0 needs the `timerMinutes > 0`
  // check, without which position 299 would already be complete.
  it.each([
    ['a 5-minute timer set at 4:00 on the 8-minute track', 480, 5, 299, 300],
    ['a 30-minute timer on the 8-minute track', 480, 30, 479, 480],
    ['no timer on the 5-minute track', 300, 0, 299, 300],
  ])('completes %s at the second it ends', (_, total, timer, before, at) => {
    expect(isComplete(before, total, timer)).toBe(false)
    expect(isComplete(at, total, timer)).toBe(true)
  })
})

describe('the skips', () => {
  // 0 and null differ: from 0:10 the jump to -5 is clamped to 0, while at 0:00 the skip does
  // nothing and gives null. Forward, 290 + 15 = 305 is cut to 300.
  it.each([
    ['-15s at 0:10', skipBack(10), 0],
    ['-15s at 0:00', skipBack(0), null],
    ['-15s at 1:00', skipBack(60), 45],
    ['+15s at 4:50 of 5:00', skipForward(290, 300), 300],
    ['+15s at 1:00 of 5:00', skipForward(60, 300), 75],
  ])('%s', (_, got, expected) => {
    expect(got).toBe(expected)
  })

  it.each([
    [0, '0:00'],
    [290, '4:50'],
    [1200, '20:00'],
    [61.9, '1:01'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(positionText(seconds)).toBe(text)
  })
})

describe('the list', () => {
  it('keeps the tracks of a category in list order', () => {
    expect(tracksOf(TRACKS, 'sleep').map((t) => t.id)).toEqual([2, 6])
    expect(tracksOf(TRACKS, 'focus').map((t) => t.id)).toEqual([1, 5])
    expect(tracksOf(TRACKS, 'all').map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('opens the player with the whole track, encoded, as one value', () => {
    const url = playUrl({ ...trackById(4)!, title: '4-7-8呼吸法 & #1%' })
    expect(url.startsWith('/pages/meditation/play?data=')).toBe(true)
    expect(url).not.toMatch(/[&#]1/)
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toMatchObject({ id: 4, title: '4-7-8呼吸法 & #1%', baseDuration: 5 })
  })
})

describe('the track a player is opened with', () => {
  it('takes the id and the heart, and everything else from the table', () => {
    // The spread comes first so that the later keys override it. Track 3 is a favourite in the
    // table, so the false heart shows that `favourite` follows the data while `track` stays the
    // table's entry.
    const data = JSON.stringify({
      ...trackById(3),
      isFavorite: false,
      title: '别的',
      audioUrl: 'https://evil.example/x.mp3',
      coverUrl: 'https://evil.example/x.jpg',
      baseDuration: 999,
    })
    expect(trackFromRoute(data)).toEqual({ track: trackById(3), favourite: false })
    expect(trackFromRoute(JSON.stringify({ id: 6, isFavorite: true }))).toEqual({ track: trackById(6), favourite: true })
  })

  it.each([
    ['no data', undefined],
    ['empty data', ''],
    ['no JSON', '{"id":4'],
    ['a list', '[4]'],
    ['an id out of the table', '{"id":7}'],
    ['an id as text', '{"id":"4"}'],
    ['a fraction', '{"id":4.5}'],
  ])('is none for %s', (_, data) => {
    expect(trackFromRoute(data)).toBeNull()
  })

  it('reads only a true heart as a favourite', () => {
    expect(trackFromRoute('{"id":1,"isFavorite":"true"}')?.favourite).toBe(false)
  })
})

describe('the address settings', () => {
  const ORIGIN = 'https://app.example'
  const FALLBACK = ['/f/1', '/f/2', '/f/3', '/f/4', '/f/5', '/f/6']

  it('uses HTTPS addresses and the app’s own, in track order', () => {
    const raw =
      'https://cdn.example/1.mp3, /static/2.mp3,https://app.example/3.mp3,https://cdn.example/4.mp3,https://cdn.example/5.mp3,https://cdn.example/6.mp3'
    expect(addressSetting('X', raw, FALLBACK, ORIGIN)).toEqual([
      'https://cdn.example/1.mp3',
      '/static/2.mp3',
      'https://app.example/3.mp3',
      'https://cdn.example/4.mp3',
      'https://cdn.example/5.mp3',
      'https://cdn.example/6.mp3',
    ])
  })

  it('refuses any other address with a logged line, and a missing one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The trailing comma makes an empty fifth piece and the sixth is absent; both become ""
    // without a line of their own, so four lines are logged: the count, then tracks 1 to 3. The
    // ftp address shares the host but not the scheme, so its origin differs.
    const raw = 'http://cdn.example/1.mp3,javascript:alert(1),ftp://app.example/3.mp3,https://cdn.example/4.mp3,'
    expect(addressSetting('VITE_MEDITATION_AUDIO', raw, FALLBACK, ORIGIN)).toEqual(['', '', '', 'https://cdn.example/4.mp3', '', ''])
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('lists 5 addresses for 6 tracks'),
      expect.stringContaining('"http://cdn.example/1.mp3" of track 1 is neither HTTPS'),
      expect.stringContaining('"javascript:alert(1)" of track 2'),
      expect.stringContaining('"ftp://app.example/3.mp3" of track 3'),
    ])
  })

  it('takes the fallback when the setting is unset or empty', () => {
    expect(addressSetting('X', undefined, FALLBACK, ORIGIN)).toEqual(FALLBACK)
    expect(addressSetting('X', '  ', FALLBACK, ORIGIN)).toEqual(FALLBACK)
  })

  it('gives every track of this build an address of the app’s own origin by default', () => {
    for (const t of TRACKS) {
      // Parsing without a base also requires an absolute address: a bare path or "" would throw
      // here.
      expect(new URL(t.audioUrl).origin).toBe(location.origin)
      expect(t.coverUrl.endsWith(`/static/meditation/${t.id}.jpg`)).toBe(true)
    }
  })
})
