// The records of the day the list shows, and the three slides of its day swiper. Days go by on a
// ring of three slides: whatever moves the day (a swipe, the arrows, "今天", the calendar) dates
// the slide before the current one a day earlier and the one after it a day later, so the next
// swipe always lands next to the shown day. Only the answer for the shown day is applied, and a
// failed reload keeps the day's records as they were.
import { computed, ref } from 'vue'
import { listOf } from '@/common/decode'
import { shiftDay, today } from '@/common/day'
import { ringAround, type RingIndex } from '@/components/calendar/grid'
import { usePeriodLoader } from '@/components/list'
import type { User } from '@/features/account/session'
import { timeApi, toTimeRecord, type TimeRecord } from '@/features/focus'

/** The days of the three slides when slide `current` shows `day`. */
export const daySlides = (current: number, day: string): [string, string, string] => ringAround(current, day, shiftDay)

export function useTimeDay() {
  const shownDay = ref(today())
  const current = ref<RingIndex>(1)
  const slides = ref(daySlides(1, shownDay.value))
  let user: User | null = null

  const day = usePeriodLoader({
    request: (d: string) => (user ? timeApi.list(user.id, d) : Promise.resolve(null)),
    decode: (data): TimeRecord[] => listOf(data, toTimeRecord),
  })
  /** The shown day's records; none while another day's answer is not in yet. */
  const records = computed(() => day.value.value ?? [])

  /** Loads the shown day again, for the account signed in at the last show; resolves when it is in. */
  async function reload(): Promise<void> {
    if (user) await day.load(shownDay.value)
  }

  /** Shows `day`, dating the slides around the current one. */
  function showDay(d: string): void {
    shownDay.value = d
    slides.value = daySlides(current.value, d)
    void reload()
  }

  /** Every show starts from today, for the account signed in at the show. */
  function start(who: User): void {
    user = who
    showDay(today())
  }

  /** The swiper has come to rest on slide `k`. */
  function onSwipe(k: number): void {
    current.value = (((k % 3) + 3) % 3) as RingIndex
    showDay(slides.value[current.value])
  }

  const step = (n: number) => showDay(shiftDay(shownDay.value, n))

  return { shownDay, current, slides, records, loaded: day.answered, load: day.status, reload, start, showDay, step, onSwipe }
}
