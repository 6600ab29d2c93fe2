// The meditation player's state: one audio player for the track's file, its events, the 500 ms
// progress check (the sleep timer and the nominal end), the ripples while it plays, skips, the
// sleep timer, the heart, and completion, which goes back after 2 s.
import { ref, shallowRef } from 'vue'
import { onHide, onLoad, onShow, onUnload, showToast, topPage, usePage, usePageTimer } from '@/shell'
import { createAudioPlayer, type AudioPlayer } from '@/shell/audio'
import { back, say } from '@/components/steps'
import { isComplete, nextSleepTimer, skipBack, skipForward, sleepTimerToast, trackFromRoute, type Track } from '@/features/calm'

const PROGRESS_MS = 500
const RIPPLE_MS = 2000
const MAX_RIPPLES = 4
const WATCHDOG_MS = 3000
const BACK_MS = 2000
const LOAD_FAILED = '音频加载失败，请检查网络'

export function useMeditationPlayer() {
  const track = shallowRef<Track | null>(null)
  const favourite = ref(false)
  const playing = ref(false)
  const paused = ref(false)
  const loading = ref(false)
  const loadingText = ref('加载中...')
  /** Whole seconds into the track. */
  const position = ref(0)
  const total = ref(0)
  /** Minutes, 0 off. */
  const sleepTimer = ref(0)
  const ripples = ref<number[]>([])

  const page = usePage()
  const timers = usePageTimer()
  let player: AudioPlayer | null = null
  let progressTick: ReturnType<typeof setInterval> | null = null
  let rippleTick: ReturnType<typeof setInterval> | null = null
  let watchdog: ReturnType<typeof setTimeout> | null = null
  let rippleCount = 0
  // Completion is reached by the progress check and by the file's end, often both at once: it
  // runs once per playback, and the page goes back once.
  let completed = false
  let leaving = false

  const stop = (t: ReturnType<typeof setTimeout> | null) => {
    if (t) timers.clear(t)
    return null
  }
  const stopRipples = () => (rippleTick = stop(rippleTick))
  const stopTicks = () => {
    progressTick = stop(progressTick)
    stopRipples()
  }
  const clearWatchdog = () => (watchdog = stop(watchdog))

  function addRipple(): void {
    rippleCount += 1
    ripples.value = [...ripples.value, rippleCount].slice(-MAX_RIPPLES)
  }

  function attempt(what: string, act: () => void): void {
    try {
      act()
    } catch (e) {
      console.warn(`[meditation] the player did not ${what}`, e)
    }
  }

  function complete(): void {
    if (completed) return
    completed = true
    playing.value = false
    paused.value = false
    loading.value = false
    position.value = 0
    stopTicks()
    clearWatchdog()
    if (player) attempt('stop', () => player!.stop())
    void showToast({ title: '冥想完成', icon: 'success', duration: 2000 })
    if (leaving) return
    leaving = true
    // Ends with the page: a user who left first is not sent back any further. Nor is a page
    // that is covered by another (a sign-in over it) made to pop that one.
    timers.setTimeout(() => {
      if (!page || topPage() === page) void back()
    }, BACK_MS)
  }

  function onProgress(): void {
    if (paused.value || !player) return
    const at = Math.floor(player.currentTime)
    if (at > 0) position.value = at
    if (isComplete(position.value, total.value, sleepTimer.value)) complete()
  }

  function bind(p: AudioPlayer): void {
    p.on('canplay', () => {
      loading.value = false
      loadingText.value = '加载中...'
    })
    p.on('playing', () => {
      playing.value = true
      paused.value = false
      loading.value = false
      clearWatchdog()
      ripples.value = []
      rippleCount = 0
      addRipple()
      stopRipples()
      rippleTick = timers.setInterval(() => {
        if (playing.value && !paused.value) addRipple()
      }, RIPPLE_MS)
      if (!progressTick) progressTick = timers.setInterval(onProgress, PROGRESS_MS)
    })
    p.on('paused', () => {
      paused.value = true
      clearWatchdog()
      stopRipples()
    })
    p.on('stopped', () => {
      playing.value = false
      paused.value = false
      stopTicks()
    })
    p.on('ended', complete)
    p.on('error', () => {
      loading.value = false
      playing.value = false
      paused.value = false
      stopTicks()
      clearWatchdog()
      say(LOAD_FAILED, 3000)
    })
    p.on('timeupdate', () => {
      position.value = Math.floor(p.currentTime)
    })
  }

  onLoad((query) => {
    const found = trackFromRoute(query.data)
    if (!found) return
    track.value = found.track
    favourite.value = found.favourite
    total.value = found.track.baseDuration * 60
    // A track whose address the build's setting refused has no player: it says so when played.
    if (!found.track.audioUrl) return
    player = createAudioPlayer(found.track.audioUrl)
    bind(player)
  })

  onShow(() => {
    if (player) paused.value = player.paused
  })

  // Hidden (another screen on top, or the app in the background): the sound pauses, and a start
  // still on its way is called off, so nothing plays behind the user's back.
  onHide(() => {
    if (!player || !((playing.value && !paused.value) || loading.value)) return
    loading.value = false
    clearWatchdog()
    attempt('pause', () => player!.pause())
  })

  onUnload(() => {
    stopTicks()
    clearWatchdog()
    if (!player) return
    const p = player
    player = null
    attempt('stop', () => p.stop())
    attempt('let go', () => p.release())
  })

  function onMain(): void {
    if (!track.value) return
    if (!player) {
      say(LOAD_FAILED, 3000)
      return
    }
    if (playing.value && !paused.value) {
      clearWatchdog()
      attempt('pause', () => player!.pause())
      return
    }
    completed = false
    loading.value = true
    loadingText.value = '准备播放...'
    clearWatchdog()
    try {
      player.play()
    } catch (e) {
      console.warn('[meditation] the player did not start', e)
      loading.value = false
      say('播放失败，请重试')
      return
    }
    watchdog = timers.setTimeout(() => {
      watchdog = null
      if (!loading.value) return
      loading.value = false
      say('播放失败，请检查网络')
    }, WATCHDOG_MS)
  }

  function seek(to: number): void {
    position.value = to
    if (player) attempt('seek', () => player!.seek(to))
  }

  function onBack15(): void {
    if (!track.value) return
    const to = skipBack(position.value)
    if (to !== null) seek(to)
  }

  function onForward15(): void {
    if (track.value) seek(skipForward(position.value, total.value))
  }

  function onTimer(): void {
    sleepTimer.value = nextSleepTimer(sleepTimer.value)
    say(sleepTimerToast(sleepTimer.value), 1500)
  }

  function onFavourite(): void {
    favourite.value = !favourite.value
    say(favourite.value ? '已收藏' : '已取消收藏', 1500)
  }

  return {
    track,
    favourite,
    playing,
    paused,
    loading,
    loadingText,
    position,
    total,
    sleepTimer,
    ripples,
    onMain,
    onBack15,
    onForward15,
    onTimer,
    onFavourite,
  }
}
