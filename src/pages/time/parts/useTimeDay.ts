// The records of the day the list shows, and the three slides of its day swiper. Days go by on a
// ring of three slides: whatever moves the day (a swipe, the arrows, "今天", the calendar) dates
// the slide before the current one a day earlier and the one after it a day later, so the next
// swipe always lands next to the shown day. Only the answer for the shown day is applied.
import { ref, shallowRef } from 'vue'
import { isOk, outcome, outcomeOf, showFailure } from '@/api'
import { listOf } from '@/common/decode'
import { shiftDay, today } from '@/common/day'
import { latestOnly } from '@/common/latest'
import { ringAround, type RingIndex } from '@/components/calendar/grid'
import type { User } from '@/features/account/session'
import { timeApi, toTimeRecord, type TimeRecord } from '@/features/focus'

/** The days of the three slides when slide `current` shows `day`. */
export const daySlides = (current: number, day: string): [string, string, string] => ringAround(current, day, shiftDay)

export type DayLoad = 'loading' | 'done' | 'error'

export function useTimeDay() {
  const shownDay = ref(today())
  const current = ref<RingIndex>(1)
  const slides = ref(daySlides(1, shownDay.value))
  const records = shallowRef<TimeRecord[]>([])
  /** The day `records` belong to; "" before the first answer. */
  const recordsDay = ref('')
  const load = ref<DayLoad>('loading')
  const ticket = latestOnly()
  let user: User | null = null

  async function reload(): Promise<void> {
    const who = user
    if (!who) return
    const day = shownDay.value
    const latest = ticket()
    // Another day's records never stand under the shown date: until its answer comes the slide is loading.
    if (recordsDay.value !== day) {
      records.value = []
      recordsDay.value = ''
    }
    load.value = 'loading'
    const env = await timeApi.list(who.id, day)
    if (!latest() || day !== shownDay.value) return
    if (!isOk(env)) {
      // A failed reload keeps the day's records as they were.
      console.warn('获取时间记录失败:', env?.msg ?? 'no answer')
      load.value = 'error'
      return
    }
    records.value = listOf(env.data, toTimeRecord)
    recordsDay.value = day
    load.value = 'done'
  }

  /** Shows `day`, dating the slides around the current one. */
  function showDay(day: string): void {
    shownDay.value = day
    slides.value = daySlides(current.value, day)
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

  /** Deletes a record; reloads the day and resolves true once the server has taken it away. */
  async function remove(record: TimeRecord): Promise<boolean> {
    // A record answered without an id cannot be named to the server.
    const result = record.id === undefined ? outcomeOf(null) : await outcome(timeApi.remove(record.id))
    if (!result.ok) {
      showFailure(result, { text: '删除失败', msg: false })
      return false
    }
    void reload()
    return true
  }

  return { shownDay, current, slides, records, recordsDay, load, reload, start, showDay, step, onSwipe, remove }
}
