// A stand-in for the phone's audio: every player a test's code makes, with what it was told, and
// a failure to play for the files a test says are missing (as a missing packaged file fails).
import type { AudioBridge, AudioEvent, AudioListener } from '@/shell/audio'

export interface FakePlayer {
  src: string
  /** "play", "pause", "stop", "seek" and "release", in the order called. */
  calls: string[]
}

/** Install `bridge` with `setAudioBridge`; `players` fills as the code under test makes them. */
export function fakeAudio(playable: (src: string) => boolean = () => true): { bridge: AudioBridge; players: FakePlayer[] } {
  const players: FakePlayer[] = []
  const bridge: AudioBridge = {
    createPlayer(src) {
      const made: FakePlayer = { src, calls: [] }
      players.push(made)
      const errors: ((e: { errMsg: string }) => void)[] = []
      const note = (name: string) => () => void made.calls.push(name)
      return {
        src,
        currentTime: 0,
        duration: 0,
        paused: true,
        volume: 1,
        play: () => {
          made.calls.push('play')
          if (!playable(src)) for (const l of [...errors]) l({ errMsg: 'audio:fail the file cannot be played' })
        },
        pause: note('pause'),
        stop: note('stop'),
        seek: note('seek'),
        release: note('release'),
        on<E extends AudioEvent>(event: E, listener: AudioListener<E>) {
          if (event === 'error') errors.push(listener as (e: { errMsg: string }) => void)
          return () => undefined
        },
      }
    },
  }
  return { bridge, players }
}

/** Only the focus timer's bell and the check-in chime are files of the app. */
export const packagedSound = (src: string): boolean => /\/static\/mp3\/(zhun|success)\.mp3$/.test(src)
