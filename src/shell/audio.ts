// Audio playback: one player per sound, for the app's packaged sound files and remote MP3
// addresses, with volume, play, pause, stop, seek and release, and the events a phone's player
// reports. In a browser each player is an HTMLAudioElement; a native build installs its own
// bridge with setAudioBridge, and tests install a double the same way.

export type AudioEvent = 'canplay' | 'playing' | 'paused' | 'stopped' | 'ended' | 'error' | 'timeupdate'

export interface AudioError {
  errMsg: string
}

export type AudioListener<E extends AudioEvent> = E extends 'error' ? (error: AudioError) => void : () => void

export interface AudioPlayerOptions {
  /** 0 (silent) to 1 (full). Default 1. */
  volume?: number
  /** Starts again at the end instead of ending. Default false. */
  loop?: boolean
}

export interface AudioPlayer {
  /** The address the player plays. */
  readonly src: string
  /** The position in seconds. */
  readonly currentTime: number
  /** The length in seconds; 0 until it is known. */
  readonly duration: number
  /** True unless the sound is playing or about to. */
  readonly paused: boolean
  /** 0 to 1; a value outside is held at the nearer end. */
  volume: number
  /** Starts or resumes; a sound that cannot play reports `error`. */
  play(): void
  pause(): void
  /** Pauses and goes back to the start, reporting `stopped` (not `paused`). */
  stop(): void
  /** Moves to a position in seconds, held within the sound. */
  seek(seconds: number): void
  /** Stops and lets the sound go; the player does nothing and reports nothing afterwards. */
  release(): void
  /** Listens to one event; returns the function that stops listening. */
  on<E extends AudioEvent>(event: E, listener: AudioListener<E>): () => void
}

export interface AudioBridge {
  createPlayer(src: string, opts: AudioPlayerOptions): AudioPlayer
}

/** The part of an HTMLAudioElement a player uses. */
export type AudioElement = Pick<
  HTMLAudioElement,
  'src' | 'volume' | 'loop' | 'currentTime' | 'duration' | 'paused' | 'play' | 'pause' | 'load' | 'removeAttribute' | 'addEventListener' | 'removeEventListener'
> & { error: { code: number; message?: string } | null }

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1)

// The element's events and the player's names for them; `pause` is reported only when no stop caused it.
const ELEMENT_EVENTS = { canplay: 'canplay', playing: 'playing', pause: 'paused', ended: 'ended', error: 'error', timeupdate: 'timeupdate' } as const

class ElementPlayer implements AudioPlayer {
  private readonly listeners = new Map<AudioEvent, Set<(arg?: AudioError) => void>>()
  private readonly unbind: (() => void)[] = []
  private released = false
  private stopping = false

  constructor(
    readonly src: string,
    private readonly el: AudioElement,
    opts: AudioPlayerOptions,
  ) {
    el.volume = clamp01(opts.volume ?? 1)
    el.loop = Boolean(opts.loop)
    for (const [from, to] of Object.entries(ELEMENT_EVENTS)) {
      const handler = () => {
        if (to === 'paused' && this.stopping) {
          this.stopping = false
          return
        }
        if (to === 'error') this.emit('error', { errMsg: `audio:fail ${el.error?.message || `code ${el.error?.code ?? 0}`}` })
        else this.emit(to)
      }
      el.addEventListener(from, handler)
      this.unbind.push(() => el.removeEventListener(from, handler))
    }
    el.src = src
  }

  get currentTime(): number {
    return this.el.currentTime || 0
  }
  get duration(): number {
    const d = this.el.duration
    return Number.isFinite(d) && d > 0 ? d : 0
  }
  get paused(): boolean {
    return this.el.paused
  }
  get volume(): number {
    return this.el.volume
  }
  set volume(v: number) {
    if (!this.released) this.el.volume = clamp01(v)
  }

  play(): void {
    if (this.released) return
    let started: Promise<void> | undefined
    try {
      started = this.el.play()
    } catch (e) {
      this.fail(e)
      return
    }
    // A pause or stop before the sound starts cuts its start short; that is no failure.
    started?.catch((e: unknown) => {
      if ((e as { name?: string })?.name !== 'AbortError') this.fail(e)
    })
  }

  pause(): void {
    if (!this.released) this.el.pause()
  }

  stop(): void {
    if (this.released) return
    // The element reports the pause later, as an event of its own: that one belongs to the stop.
    if (!this.el.paused) {
      this.stopping = true
      this.el.pause()
    }
    this.el.currentTime = 0
    this.emit('stopped')
  }

  seek(seconds: number): void {
    if (this.released || !Number.isFinite(seconds)) return
    const end = this.duration
    this.el.currentTime = Math.max(0, end ? Math.min(seconds, end) : seconds)
  }

  release(): void {
    if (this.released) return
    this.released = true
    for (const off of this.unbind) off()
    this.listeners.clear()
    this.el.pause()
    this.el.removeAttribute('src')
    this.el.load()
  }

  on<E extends AudioEvent>(event: E, listener: AudioListener<E>): () => void {
    if (this.released) return () => undefined
    const set = this.listeners.get(event) ?? new Set()
    this.listeners.set(event, set)
    const fn = listener as (arg?: AudioError) => void
    set.add(fn)
    return () => set.delete(fn)
  }

  private fail(e: unknown): void {
    this.emit('error', { errMsg: `audio:fail ${(e as { message?: string })?.message ?? String(e)}` })
  }

  private emit(event: AudioEvent, arg?: AudioError): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) {
      try {
        fn(arg)
      } catch (e) {
        console.error(`[shell] an audio ${event} listener failed`, e)
      }
    }
  }
}

/** A browser's players, each on an element made by `makeElement`. */
export function elementAudio(makeElement: () => AudioElement): AudioBridge {
  return { createPlayer: (src, opts) => new ElementPlayer(src, makeElement(), opts) }
}

export const webAudio: AudioBridge = elementAudio(() => new Audio())

let bridge: AudioBridge = webAudio

/** Installs a native audio service (or a test double); null restores the browser's. */
export function setAudioBridge(b: AudioBridge | null): void {
  bridge = b ?? webAudio
}

/** A player for one sound: a packaged file ("/static/mp3/…") or a remote address. */
export function createAudioPlayer(src: string, opts: AudioPlayerOptions = {}): AudioPlayer {
  return bridge.createPlayer(src, opts)
}
