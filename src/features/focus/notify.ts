// The end of a timed phase announced: a long vibration (a short one where the long one fails),
// then the chosen sound. Each timer page holds one sound player at a time and lets it go when the
// page is unloaded.
import { showToast, vibration } from '@/shell'
import { createAudioPlayer, type AudioPlayer } from '@/shell/audio'
import { soundFile, type TomatoSettings } from './settings'

/** Shown in place of a sound that cannot be played (only "zhun" is a file of the app). */
export const SOUND_FAILED = '🔔 时间到！'

export interface Notifier {
  /** Plays a sound value, releasing the one in use first. */
  playSound(value: string): void
  /** Vibration and sound as the settings say. */
  playNotification(settings: Pick<TomatoSettings, 'vibrateEnabled' | 'soundEnabled' | 'soundType'>): void
  /** Lets the player in use go; the page's unload calls it. */
  release(): void
}

function vibrate(): void {
  let long: boolean
  try {
    long = vibration.long()
  } catch {
    long = false
  }
  if (!long) {
    try {
      vibration.short()
    } catch {
      // a phone without vibration announces by sound alone
    }
  }
}

export function createNotifier(): Notifier {
  let player: AudioPlayer | null = null

  function release(): void {
    player?.release()
    player = null
  }

  function playSound(value: string): void {
    release()
    const p = createAudioPlayer(soundFile(value))
    player = p
    let failed = false
    p.on('error', (e) => {
      if (failed || player !== p) return
      failed = true
      console.warn('音频播放失败:', e.errMsg)
      void showToast({ title: SOUND_FAILED, icon: 'none' })
    })
    p.on('ended', () => {
      if (player === p) release()
    })
    p.play()
  }

  return {
    playSound,
    playNotification(settings) {
      if (settings.vibrateEnabled) vibrate()
      if (settings.soundEnabled) playSound(settings.soundType)
    },
    release,
  }
}
