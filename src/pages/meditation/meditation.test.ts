/*
 * Runs the meditation list and player screens against a fake audio bridge and a fake clock. The
 * fake player records what the page tells it, and the tests fire its events by hand, so a tap on
 * play changes nothing about the sound until `playing` is emitted. `openTrack`, `play` and
 * `standAt` are the usual order: open a track from its card, start it, then move it to a position.
 * The page's watchdog, progress check, ripples and delayed return run as the tests advance the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/shell'
import { logged, toasts } from '../../../test/kit'
import { setAudioBridge, type AudioBridge, type AudioEvent, type AudioPlayer } from '@/shell/audio'
import { playUrl, trackById } from '@/features/calm'
import { advance, closeApp, openApp, settle, stack, tap } from '../../../test/screen'

/** A player of the fake bridge: what it was told, and its events fired by the test. */
interface FakePlayer extends AudioPlayer {
  /**
   * Read by the page when it is shown again, to decide which state the button has.
   */
  paused: boolean
  /**
   * Commands in the order they came, with a seek written as `seek 0`.
   */
  calls: string[]
  /**
   * Seconds behind `currentTime`; setting it fires no event.
   */
  at: number
  emit(event: AudioEvent): void
}
/**
 * Players in order of creation, emptied before each test; the track page's player is `players[0]`.
 */
let players: FakePlayer[]
/** Whether play() throws, as a native player may when it cannot start at all. */
let playThrows: boolean

/**
 * `play` and `pause` only log the command, as a real player confirms them later through an event.
 * `stop` is different and emits `stopped` by itself.
 */
function fakePlayer(src: string): FakePlayer {
  const listeners = new Map<AudioEvent, Set<(arg?: unknown) => void>>()
  const p: FakePlayer = {
    src,
    calls: [],
    at: 0,
    // A getter, so the page's progress check sees a position the test has set since.
    get currentTime() {
      return p.at
    },
    duration: 0,
    paused: true,
    volume: 1,
    play() {
      p.calls.push('play')
      // Thrown after the call is logged, so a failed start still counts as a `play` in `calls`.
      if (playThrows) throw new Error('no audio')
    },
    pause: () => void p.calls.push('pause'),
    stop() {
      p.calls.push('stop')
      // The page's `stopped` handler therefore runs before `stop()` returns, also when the page
      // stops the sound on completion.
      p.emit('stopped')
    },
    seek: (s) => void p.calls.push(`seek ${s}`),
    release: () => void p.calls.push('release'),
    on(event, fn) {
      const set = listeners.get(event) ?? new Set()
      listeners.set(event, set)
      set.add(fn as (arg?: unknown) => void)
      return () => set.delete(fn as (arg?: unknown) => void)
    },
    emit(event) {
      // The flag changes before the listeners run, so a listener that reads `paused` gets the new
      // state.
      if (event === 'playing') p.paused = false
      if (event === 'paused' || event === 'stopped' || event === 'ended') p.paused = true
      for (const fn of listeners.get(event) ?? []) fn(event === 'error' ? { errMsg: 'audio:fail' } : undefined)
    },
  }
  return p
}
const fakeAudio: AudioBridge = {
  createPlayer(src) {
    const p = fakePlayer(src)
    players.push(p)
    return p
  },
}

beforeEach(() => {
  // Names just the timer functions and `Date`, so microtasks stay real and awaited Vue updates
  // still finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  players = []
  playThrows = false
  // Must be in place before a screen opens, because the page creates its player while loading.
  setAudioBridge(fakeAudio)
})

afterEach(() => {
  // The app closes first, while the fake bridge and clock are still there for whatever the pages
  // clean up.
  closeApp()
  setAudioBridge(null)
  vi.useRealTimers()
})

type Screen = () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>

/** The list, then the player of track `id` opened from its card. */
async function openTrack(id: number) {
  // Both screens are routed, but the list alone is opened; the player page comes from the click,
  // with the link the card builds.
  const { screen } = await openApp({ screens: ['pages/meditation/meditation', 'pages/meditation/play'], urls: ['/pages/meditation/meditation'] })
  await screen()
    .find(`[role="link"][aria-label="${trackById(id)!.title}"]`)
    .trigger('click')
  await settle()
  return screen
}
const shownPosition = (screen: Screen) => screen().find('.player__position').text()
/** Plays: the button, then the player reports that it plays. */
async function play(screen: Screen) {
  await tap(screen(), '播放')
  // This event clears the watchdog and starts the progress check and the ripples. Without it the
  // page would stay in its loading state and report a failure after 3 s.
  players[0].emit('playing')
  await settle()
}
/** Lets the player stand at `seconds` and the progress check see it. */
async function standAt(seconds: number) {
  players[0].at = seconds
  players[0].emit('timeupdate')
  // One period of the progress check, so it runs once with the new position.
  await advance(500)
}

describe('the meditation list', () => {
  it('filters by category and flips only the tapped heart', async () => {
    const { screen } = await openApp({ screens: ['pages/meditation/meditation'], urls: ['/pages/meditation/meditation'] })
    const cards = () =>
      screen()
        .findAll('[role="link"]')
        .map((c) => c.attributes('aria-label'))
    const hearts = () =>
      screen()
        .findAll('.meditation__heart')
        .map((h) => h.attributes('aria-pressed'))
    expect(cards()).toHaveLength(6)
    await tap(screen(), '助眠')
    expect(cards()).toEqual(['星空引导 · 助眠冥想', '雨夜放松 · 深度睡眠'])
    // The rainy-night track starts as a favourite, which gives the next tap a heart to switch off.
    expect(hearts()).toEqual(['false', 'true'])
    await tap(screen(), '收藏雨夜放松 · 深度睡眠')
    expect(hearts()).toEqual(['false', 'false'])
    expect(stack()).toEqual(['pages/index/index', 'pages/meditation/meditation'])
    await tap(screen(), '全部')
    // The third track's heart was out of sight during the filter and has kept its state; the
    // rainy-night one stays off.
    expect(hearts()).toEqual(['false', 'false', 'true', 'false', 'false', 'false'])
  })

  it('keeps the search text and filters nothing by it', async () => {
    const { screen } = await openApp({ screens: ['pages/meditation/meditation'], urls: ['/pages/meditation/meditation'] })
    await screen().find('.meditation__search input').setValue('海浪')
    expect((screen().find('.meditation__search input').element as HTMLInputElement).value).toBe('海浪')
    expect(screen().findAll('[role="link"]')).toHaveLength(6)
  })

  it('opens the player with the track it shows, heart included', async () => {
    const { screen } = await openApp({ screens: ['pages/meditation/meditation', 'pages/meditation/play'], urls: ['/pages/meditation/meditation'] })
    // The heart is changed on the list first, so the player can show it pressed only if the link
    // carries the state along.
    await tap(screen(), '收藏4-7-8呼吸法')
    await screen().find('[role="link"][aria-label="4-7-8呼吸法"]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/meditation/play')
    expect(screen().find('.player__title').text()).toBe('4-7-8呼吸法')
    expect(screen().find('.player__meta').text()).toBe('呼吸技巧5分钟入门')
    expect(screen().find('.player__total').text()).toBe('5:00')
    expect(screen().find('[aria-label="收藏"]').attributes('aria-pressed')).toBe('true')
  })
})

describe('the meditation player', () => {
  it('plays the file this build names for the track, whatever the link carries', async () => {
    // The id is valid while the addresses and the title are altered. The page must look the track
    // up by id and use its own values for the rest.
    const forged = { ...trackById(2)!, audioUrl: 'https://evil.example/x.mp3', coverUrl: 'https://evil.example/x.jpg', title: '假的' }
    const { screen } = await openApp({ screens: ['pages/meditation/play'], urls: [playUrl(forged)] })
    expect(players.map((p) => p.src)).toEqual([trackById(2)!.audioUrl])
    expect(players[0].src).toMatch(/\/static\/meditation\/2\.mp3$/)
    expect(screen().find('.player__title').text()).toBe('星空引导 · 助眠冥想')
    expect(screen().find('img').attributes('src')).toBe(trackById(2)!.coverUrl)
  })

  it.each([
    ['no data', '/pages/meditation/play'],
    ['data that is no JSON', '/pages/meditation/play?data=%7Bid'],
    ['an id out of the table', `/pages/meditation/play?data=${encodeURIComponent('{"id":9,"audioUrl":"https://evil.example/x.mp3"}')}`],
  ])('is an inert player for %s', async (_, url) => {
    const { screen } = await openApp({ screens: ['pages/meditation/play'], urls: [url] })
    // Without a track the three handlers return at their first check, so there is no player, no
    // toast and no change of position.
    for (const name of ['播放', '-15s', '+15s']) await tap(screen(), name)
    expect(players).toEqual([])
    expect(toasts()).toEqual([])
    expect(shownPosition(screen)).toBe('0:00')
  })

  it('says "播放失败，请检查网络" when the sound has not started 3 s after play', async () => {
    const screen = await openTrack(4)
    await tap(screen(), '播放')
    expect(screen().find('[role="status"]').text()).toBe('准备播放...')
    // The watchdog is set to 3000 ms: at 2900 ms it is still silent, and the next 200 ms carry the
    // clock past it.
    await advance(2900)
    expect(toasts()).toEqual([])
    await advance(200)
    expect(toasts()).toEqual(['播放失败，请检查网络'])
    expect(screen().find('[role="status"]').exists()).toBe(false)
  })

  it('says nothing when the sound starts in time, nor after a pause and a resume', async () => {
    const screen = await openTrack(4)
    await play(screen)
    expect(screen().find('[role="status"]').exists()).toBe(false)
    await tap(screen(), '暂停')
    expect(players[0].calls).toEqual(['play', 'pause'])
    // The fake's `pause` doesn't report back, and the button offers play again only after this
    // event.
    players[0].emit('paused')
    await settle()
    await tap(screen(), '播放')
    await advance(1000)
    players[0].emit('playing')
    // Runs well past the 3 s of the second start; its watchdog was cleared by the `playing` event
    // after 1 s.
    await advance(5000)
    expect(toasts()).toEqual([])
  })

  it('says "播放失败，请重试" when the player cannot start at all', async () => {
    const screen = await openTrack(4)
    playThrows = true
    await tap(screen(), '播放')
    // The failed start returns before the watchdog is set, so no second message follows even after
    // 3 s.
    await advance(3500)
    expect(toasts()).toEqual(['播放失败，请重试'])
    expect(logged()).toHaveLength(1)
  })

  it('says "音频加载失败，请检查网络" on an error, once, and can try again', async () => {
    const screen = await openTrack(4)
    await tap(screen(), '播放')
    players[0].emit('error')
    // The error clears the watchdog, which would otherwise add its own toast within this time.
    await advance(3500)
    expect(toasts()).toEqual(['音频加载失败，请检查网络'])
    await play(screen)
    // Both starts went to the same player; an error doesn't replace it.
    expect(players[0].calls).toEqual(['play', 'play'])
  })

  it('pauses when the page is hidden and stays paused when shown again', async () => {
    const screen = await openTrack(4)
    await play(screen)
    await navigateTo('/pages/index/todo')
    await settle()
    expect(players[0].calls).toEqual(['play', 'pause'])
    players[0].emit('paused')
    // Coming back copies the player's `paused` flag into the page and sends no `play`.
    await navigateBack()
    await settle()
    expect(players[0].calls).toEqual(['play', 'pause'])
    expect(screen().find('[aria-label="播放"]').exists()).toBe(true)
  })

  it('pauses when the app goes to the background', async () => {
    const screen = await openTrack(4)
    await play(screen)
    // The mocked value has to be there while the event is dispatched, as listeners run inside
    // `dispatchEvent`. That is also why the pause can be checked without waiting.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockRestore()
    expect(players[0].calls).toEqual(['play', 'pause'])
  })

  it('completes at the track’s end once, toasts and goes back once after 2 s', async () => {
    const screen = await openTrack(4)
    await play(screen)
    // The progress check and the file's end arrive together.
    await standAt(300)
    // Arrives when the progress check at 300 s has already completed the track. The `completed`
    // flag turns this second call away, so there is one toast and one `stop`.
    players[0].emit('ended')
    await settle()
    expect(toasts()).toEqual(['冥想完成'])
    expect(players[0].calls).toEqual(['play', 'stop'])
    expect(stack().at(-1)).toBe('pages/meditation/play')
    await advance(2000)
    expect(stack()).toEqual(['pages/index/index', 'pages/meditation/meditation'])
    // Long enough for a second return to show, had one been scheduled.
    await advance(4000)
    expect(stack()).toEqual(['pages/index/index', 'pages/meditation/meditation'])
  })

  it('goes back no further when the user left before the 2 s were over', async () => {
    const screen = await openTrack(4)
    await play(screen)
    players[0].emit('ended')
    await settle()
    await navigateBack()
    await settle()
    // Completion has already logged a `stop`, so just the last two calls are compared: leaving the
    // page stops the player again and then releases it.
    expect(players[0].calls.slice(-2)).toEqual(['stop', 'release'])
    // The return was set with the page's own timers, which end with the page, so the list isn't
    // popped as well.
    await advance(3000)
    expect(stack()).toEqual(['pages/index/index', 'pages/meditation/meditation'])
  })

  it('does not pop a page opened over it before the 2 s were over', async () => {
    const screen = await openTrack(4)
    await play(screen)
    players[0].emit('ended')
    await settle()
    await navigateTo('/pages/login/login?expired=1')
    await settle()
    // The timer still belongs to the covered player page, but it goes back only if that page is on
    // top; otherwise it would close the login page.
    await advance(3000)
    expect(stack().slice(-2)).toEqual(['pages/meditation/play', 'pages/login/login'])
  })

  it('completes at a 5-minute sleep timer set at 4:00', async () => {
    const screen = await openTrack(1)
    await play(screen)
    // The timer is compared with the position in the track, not with the time since it was set.
    // Five minutes means 300 s, so it is due 60 s of sound after 4:00.
    await standAt(240)
    await tap(screen(), '定时')
    expect(toasts()).toEqual(['定时5分钟'])
    expect(screen().find('.player__timer').text()).toBe('5分钟')
    await standAt(299)
    expect(toasts()).toEqual(['定时5分钟'])
    await standAt(300)
    expect(toasts()).toEqual(['定时5分钟', '冥想完成'])
  })

  it('skips 15 s each way within the track, and completes after a skip to the end once it plays', async () => {
    const screen = await openTrack(4)
    await play(screen)
    await standAt(10)
    await tap(screen(), '-15s')
    expect(shownPosition(screen)).toBe('0:00')
    // At 0 there is nothing to skip back to, so no second `seek 0` is sent.
    await tap(screen(), '-15s')
    expect(players[0].calls).toEqual(['play', 'seek 0'])
    await standAt(290)
    await tap(screen(), '暂停')
    players[0].emit('paused')
    // With the player at 0 the progress check keeps the page's own position, so the skip target
    // alone decides what follows.
    players[0].at = 0
    await tap(screen(), '+15s')
    // 290 + 15 would be 305, and the skip is held at the track's 300 s.
    expect(shownPosition(screen)).toBe('5:00')
    // The progress check returns early while paused, so standing at the end doesn't complete the
    // track yet.
    await advance(1000)
    expect(toasts()).toEqual([])
    await play(screen)
    await advance(500)
    expect(toasts()).toEqual(['冥想完成'])
  })

  it('adds a ripple every 2 s while playing, four at most, none while paused', async () => {
    const screen = await openTrack(4)
    const ripples = () => screen().findAll('.player__ripple').length
    await play(screen)
    expect(ripples()).toBe(1)
    await advance(2000)
    expect(ripples()).toBe(2)
    await advance(6000)
    // One at the start and one every 2 s would make five after 8 s; the oldest is dropped to keep
    // four.
    expect(ripples()).toBe(4)
    // Stops the ripple interval and leaves the rings that are already shown.
    players[0].emit('paused')
    await advance(4000)
    expect(ripples()).toBe(4)
  })

  it('flips the heart with a toast', async () => {
    const screen = await openTrack(3)
    await tap(screen(), '收藏')
    await tap(screen(), '收藏')
    // Track 3 starts as a favourite, so the first tap removes it and the second adds it back.
    expect(toasts()).toEqual(['已取消收藏', '已收藏'])
  })
})
