// The keypads' day key: wheels from the same date 60 years back to 2 years on, opened on the day held
// (or today), and the day picked held as "YYYY/MM/DD" ("" meaning today).
import { ref, type Ref } from 'vue'
import { pad2, parseDay, today } from '@/common/day'

export function useDayWheels(date: Ref<string>) {
  const picking = ref(false)
  const picked = ref<string[]>([])
  const range = ref({ min: new Date(), max: new Date() })

  function openDate(): void {
    const [y, m, d] = parseDay(today()) ?? [2000, 1, 1]
    range.value = { min: new Date(y - 60, m - 1, d), max: new Date(y + 2, m - 1, d) }
    const shownDay = parseDay(date.value.replace(/\//g, '-')) ?? [y, m, d]
    picked.value = [String(shownDay[0]), pad2(shownDay[1]), pad2(shownDay[2])]
    picking.value = true
  }

  function onPicked({ selectedValues }: { selectedValues: string[] }): void {
    // The wheels give two-digit months and days.
    date.value = selectedValues.join('/')
    picking.value = false
  }

  return { picking, picked, range, openDate, onPicked }
}
