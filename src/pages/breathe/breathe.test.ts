/*
 * Exercises the breathing screen through its circle label, counters and toasts, with a fake audio
 * bridge that records instead of sounding. The bridge is installed and the two records emptied
 * before a test opens the screen, since the screen makes its players as it opens. Seconds are
 * worked out from the clock and an interval merely checks it, so Date is faked along with the
 * timers. Advancing time then moves both, while setting the system time moves the clock alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/shell'
import { setAudioBridge, type AudioBridge, type AudioPlayer } from '@/shell/audio'
import { advance, closeApp, openApp, settle, tap } from '../../../test/screen'

/** Every player the screen makes, with what it was told. */
let players: { src: string; volume: number; calls: string[] }[]
/** The file names played, in order. */
let played: string[]
const fakeAudio: AudioBridge = {
  createPlayer(src, opts) {
    // An omitted volume is recorded as 1, so the check for 0.7 shows that the screen really passes
    // it.
    const made = { src, volume: opts.volume ?? 1, calls: [] as string[] }
    players.push(made)
    const call = (name: string) => () => void made.calls.push(name)
    // `played` is shared by all players and so keeps the order across them, which the separate
    // `calls` lists cannot show.
    const play = () => {
      played.push(src.split('/').pop()!)
      made.calls.push('play')
    }
    return {
      src,
      currentTime: 0,
      duration: 0,
      paused: true,
      volume: made.volume,
      play,
      pause: call('pause'),
      stop: call('stop'),
      seek: call('seek'),
      release: call('release'),
      // No event is ever delivered, so nothing in these tests may depend on a sound ending.
      on: () => () => undefined,
    } satisfies AudioPlayer
  },
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  players = []
  played = []
  setAudioBridge(fakeAudio)
})

afterEach(() => {
  // The app closes while the fake bridge and timers are still in place, so what the screen does on
  // leaving still meets them.
  closeApp()
  setAudioBridge(null)
  vi.useRealTimers()
})

/**
 * Hands back the getter and not a wrapper: call screen() again after each step to look at the
 * current page.
 */
async function openBreathe() {
  const { screen } = await openApp({ screens: ['pages/breathe/breathe'], urls: ['/pages/breathe/breathe'] })
  return screen
}
const circle = (s: ReturnType<Awaited<ReturnType<typeof openBreathe>>>) => s.find('[role="timer"]').attributes('aria-label')
const stat = (s: ReturnType<Awaited<ReturnType<typeof openBreathe>>>, name: string) => s.find(`[data-stat="${name}"] strong`).text()
const toast = (s: ReturnType<Awaited<ReturnType<typeof openBreathe>>>) => s.find('[role="status"]')

/** Lets whole seconds pass on the wall clock. */
const seconds = (n: number) => advance(n * 1000)

describe('the breathing screen', () => {
  it('makes the four cue players at volume 0.7 and lets them go when it is left', async () => {
    await openBreathe()
    expect(players.map((p) => [p.src, p.volume])).toEqual([
      ['/static/mp3/xi.mp3', 0.7],
      ['/static/mp3/bing.mp3', 0.7],
      ['/static/mp3/hu.mp3', 0.7],
      ['/static/mp3/zhun.mp3', 0.7],
    ])
    await navigateBack()
    await settle()
    // Nothing was started here, so these calls come from leaving the page. Stop has to come before
    // release.
    expect(players.every((p) => p.calls.slice(-2).join() === 'stop,release')).toBe(true)
  })

  it('sounds each phase change of a cycle and counts it', async () => {
    const screen = await openBreathe()
    await tap(screen(), '开始')
    expect(played).toEqual(['xi.mp3'])
    expect(circle(screen())).toBe('吸气 4')
    await seconds(4)
    expect(circle(screen())).toBe('屏气 4')
    await seconds(4)
    expect(circle(screen())).toBe('呼气 6')
    await seconds(6)
    expect(circle(screen())).toBe('准备 2')
    await seconds(2)
    expect(circle(screen())).toBe('吸气 4')
    // The lengths are 4, 4, 6 and 2, so a cycle lasts 16 s. Start sounds the first cue itself, and
    // the fifth cue is the next inhale, at which the finished cycle is counted.
    expect(played).toEqual(['xi.mp3', 'bing.mp3', 'hu.mp3', 'zhun.mp3', 'xi.mp3'])
    expect([stat(screen(), 'cycles'), stat(screen(), 'time')]).toEqual(['1', '00:16'])
  })

  it('plays nothing while the sound switch is off', async () => {
    const screen = await openBreathe()
    await screen().find('[aria-label="提示音"]').trigger('click')
    await settle()
    expect(toast(screen()).text()).toBe('已关闭提示音')
    await tap(screen(), '开始')
    // 20 s is one full cycle of 16 s and 4 s more, so the count of 1 shows that the rhythm runs on
    // without sound.
    await seconds(20)
    expect(played).toEqual([])
    expect(stat(screen(), 'cycles')).toBe('1')
  })

  it('catches up on seconds a held-back tab owes, sounding only the last change', async () => {
    const screen = await openBreathe()
    await tap(screen(), '开始')
    // Drops the cue of the start, so the record holds just what the catch-up plays.
    played = []
    // The browser runs no timer for 9 s, then the next check finds them all owed.
    vi.setSystemTime(Date.now() + 9000)
    // One check now finds 9 s owed and applies them in a single step: 4 s of inhale, 4 s of hold
    // and 1 s of the 6 s exhale, which leaves 5. The hold began and ended inside that step, so its
    // cue is left out.
    await advance(250)
    expect(circle(screen())).toBe('呼气 5')
    expect(played).toEqual(['hu.mp3'])
  })

  it('pauses, refuses changes while running, and moves the cycle into "总循环" on reset', async () => {
    const screen = await openBreathe()
    const reset = () => screen().find('[aria-label="重置"]')
    expect(reset().attributes('disabled')).toBeDefined()
    await tap(screen(), '开始')
    await tap(screen(), '屏气增加')
    expect(toast(screen()).text()).toBe('请先暂停练习再调整')
    await tap(screen(), '深度放松')
    expect(toast(screen()).text()).toBe('请先暂停练习再切换模式')
    // 17 s is one cycle of 16 s and one second of the next, which gives the 1 and 00:17 below. The
    // total stays 0 until the reset moves the cycle over.
    await seconds(17)
    await tap(screen(), '暂停')
    expect(toast(screen()).text()).toBe('已暂停')
    // Paused time is not counted.
    await seconds(30)
    expect([stat(screen(), 'cycles'), stat(screen(), 'time'), stat(screen(), 'total')]).toEqual(['1', '00:17', '0'])
    await tap(screen(), '重置')
    expect([stat(screen(), 'cycles'), stat(screen(), 'time'), stat(screen(), 'total')]).toEqual(['0', '00:00', '1'])
    expect(circle(screen())).toBe('吸气 4')
    expect(reset().attributes('disabled')).toBeDefined()
  })

  it('shows its messages for two seconds', async () => {
    const screen = await openBreathe()
    await tap(screen(), '478睡眠法')
    expect(toast(screen()).text()).toBe('已切换到478睡眠法')
    // 1900 ms and then 200 ms fall on either side of the 2000 ms limit.
    await advance(1900)
    expect(toast(screen()).exists()).toBe(true)
    await advance(200)
    expect(toast(screen()).exists()).toBe(false)
  })

  it('highlights the rhythm the lengths match, and disables a step at its bound', async () => {
    const screen = await openBreathe()
    const pressed = () =>
      screen()
        .findAll('[aria-pressed="true"]')
        .map((c) => c.attributes('aria-label'))
    expect(pressed()).toEqual(['放松模式'])
    // The taps turn 4-4-6-2 into 5-5-8-2. The highlight follows the lengths themselves, so it
    // moves to 深度放松 though that button was never tapped.
    for (const name of ['吸气增加', '屏气增加', '呼气增加', '呼气增加']) await tap(screen(), name)
    expect(pressed()).toEqual(['深度放松'])
    expect(circle(screen())).toBe('吸气 5')
    await tap(screen(), '快速平静')
    await tap(screen(), '吸气减少')
    expect(screen().find('[aria-label="吸气减少"]').attributes('disabled')).toBeDefined()
    // One step down brings the inhale to its lower bound and also away from the lengths of 快速平静,
    // so no rhythm is highlighted.
    expect(pressed()).toEqual([])
  })

  it('opens the guide from the bar and closes it with its button', async () => {
    const { app } = await openApp({ screens: ['pages/breathe/breathe'], urls: ['/pages/breathe/breathe'] })
    await tap(app, '指南')
    await advance(400)
    const guide = () => document.querySelector<HTMLElement>('[aria-label="呼吸练习指南"]')
    expect(guide()?.textContent).toContain('建议每天练习5-10分钟，有助于减轻压力和焦虑')
    guide()!.querySelector('button')!.click()
    await advance(400)
    // A closed popup stays in the document and is hidden by its style, so the check reads
    // `display` and not whether the element exists.
    expect(guide()?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
  })
})
