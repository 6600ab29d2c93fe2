/*
 * Tests the browser audio player on a fake element, and the switch between audio bridges. player()
 * wires a fake into elementAudio and records what the player reports, with the message appended
 * for errors. Tests fire element events by hand, then compare that record with the element's
 * state. Pauses and refused starts are reported asynchronously, so those tests wait a tick before
 * comparing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAudioPlayer, elementAudio, setAudioBridge, webAudio, type AudioBridge, type AudioElement, type AudioEvent } from './audio'

/** An audio element that plays nothing: its state moves as a browser's would, its events come when the test fires them. */
class FakeElement extends EventTarget {
  src = ''
  volume = 1
  loop = false
  currentTime = 0
  /**
   * NaN is what a media element has before its length is known; the player turns it into 0.
   */
  duration = NaN
  paused = true
  error: { code: number; message?: string } | null = null
  playAnswer: () => Promise<void> = () => Promise.resolve()
  loads = 0
  play() {
    // Set before the promise settles, so a stop straight after play finds a running sound and has
    // a pause to wait for.
    this.paused = false
    return this.playAnswer()
  }
  pause() {
    // A paused element fires no further pause event. The player's stop relies on this: it expects
    // an event to swallow only if the sound was running.
    if (this.paused) return
    this.paused = true
    // A browser reports the pause as a task of its own.
    queueMicrotask(() => this.fire('pause'))
  }
  load() {
    this.loads++
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type))
  }
}

function player(opts = {}) {
  const el = new FakeElement()
  const p = elementAudio(() => el as unknown as AudioElement).createPlayer('/static/mp3/success.mp3', opts)
  const heard: string[] = []
  for (const e of ['canplay', 'playing', 'paused', 'stopped', 'ended', 'error', 'timeupdate'] as AudioEvent[]) {
    p.on(e, ((arg?: { errMsg: string }) => heard.push(arg ? `${e}: ${arg.errMsg}` : e)) as never)
  }
  return { el, p, heard }
}

/**
 * A timer callback runs after the queued microtasks, so the delayed pause event and a rejected
 * play() have both been handled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => setAudioBridge(null))

describe("a browser's audio player", () => {
  it("plays its address at its volume and reports the element's events under the player's names", async () => {
    const { el, p, heard } = player({ volume: 0.7 })
    expect([el.src, el.volume, el.loop]).toEqual(['/static/mp3/success.mp3', 0.7, false])
    p.play()
    for (const type of ['canplay', 'playing', 'timeupdate', 'ended']) el.fire(type)
    p.pause()
    await tick()
    expect(heard).toEqual(['canplay', 'playing', 'timeupdate', 'ended', 'paused'])
  })

  it('reports a stop as stopped, not paused, and starts again from the beginning', async () => {
    const { el, p, heard } = player()
    p.play()
    el.currentTime = 12
    // The sound is running, so stop marks the coming pause event as its own, rewinds from 12 to 0
    // and reports stopped at once. The event fires during the tick and is swallowed, which leaves
    // one entry.
    p.stop()
    await tick()
    expect(heard).toEqual(['stopped'])
    expect([el.paused, el.currentTime]).toEqual([true, 0])
    // A pause after a stop of a paused sound is reported again.
    p.stop()
    p.play()
    p.pause()
    await tick()
    expect(heard).toEqual(['stopped', 'stopped', 'paused'])
  })

  // Both starts reject, and the error's name decides: AbortError means a pause came first and is
  // silent, while another name is reported with its message.
  it.each([
    ['a refused start', () => Promise.reject(Object.assign(new Error('play() failed'), { name: 'NotAllowedError' })), ['error: audio:fail play() failed']],
    ['a start cut short by a pause', () => Promise.reject(Object.assign(new Error('interrupted'), { name: 'AbortError' })), []],
  ])('reports %s as %o', async (_, answer, heard) => {
    const { el, p, heard: got } = player()
    el.playAnswer = answer
    p.play()
    await tick()
    expect(got).toEqual(heard)
  })

  it("reports a sound that cannot load with the element's reason", () => {
    const { el, heard } = player()
    el.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }
    el.fire('error')
    expect(heard).toEqual(['error: audio:fail MEDIA_ELEMENT_ERROR: Format error'])
  })

  it('holds the volume within 0 and 1 and a seek within the sound', () => {
    const { el, p } = player({ volume: 3 })
    expect(el.volume).toBe(1)
    p.volume = -1
    expect(p.volume).toBe(0)
    expect(p.duration).toBe(0)
    // Only with a known length does a seek have an upper end: 310 is then held at 300, and -15 at
    // 0.
    el.duration = 300
    p.seek(310)
    expect(p.currentTime).toBe(300)
    p.seek(-15)
    expect(p.currentTime).toBe(0)
    p.seek(42.5)
    expect([p.currentTime, p.duration]).toEqual([42.5, 300])
  })

  it('lets the sound go on release and does nothing, nor reports anything, afterwards', async () => {
    const { el, p, heard } = player()
    const late = vi.fn()
    p.play()
    p.release()
    p.on('playing', late)
    p.play()
    p.seek(5)
    p.volume = 0.1
    el.fire('playing')
    await tick()
    // The pause made by release goes unheard because the handlers are unbound first. Position and
    // volume keep their starting values 0 and 1, since the later seek and volume change are
    // ignored; the single load follows the removal of the address.
    expect([el.paused, el.src, el.loads, el.currentTime, el.volume]).toEqual([true, '', 1, 0, 1])
    expect(heard).toEqual([])
    expect(late).not.toHaveBeenCalled()
  })

  it('keeps telling the other listeners when one of them throws', () => {
    const { el, p, heard } = player()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const off = p.on('ended', () => {
      throw new Error('boom')
    })
    el.fire('ended')
    // With the throwing listener removed, the second ended logs nothing, so the error count stays
    // at one while the other listener hears both.
    off()
    el.fire('ended')
    expect(heard).toEqual(['ended', 'ended'])
    expect(error).toHaveBeenCalledOnce()
  })
})

describe('the audio bridge', () => {
  it("makes every player through an installed bridge until the browser's is restored", () => {
    const made: string[] = []
    const double: AudioBridge = {
      createPlayer: (src, opts) => {
        made.push(`${src} ${opts.volume}`)
        return webAudio.createPlayer(src, opts)
      },
    }
    setAudioBridge(double)
    createAudioPlayer('/static/mp3/success.mp3', { volume: 0.5 })
    setAudioBridge(null)
    createAudioPlayer('/static/mp3/zhun.mp3')
    // One entry shows that the second player, made after the reset to null, bypassed the double.
    expect(made).toEqual(['/static/mp3/success.mp3 0.5'])
  })
})
