// What a procedure list's steps mean: how they are read from and written to `content`, how far the
// list has come, and what its card previews.
import { isRecord, text } from '@/common/decode'
import type { Step } from './types'

/** The longest list name, in UTF-16 code units. */
export const SOP_NAME_MAX = 30
/** The longest step name, in UTF-16 code units. */
export const STEP_NAME_MAX = 50

/** How many steps a card previews. */
const PREVIEW_STEPS = 3

/**
 * The steps a list's `content` holds. Empty or absent content is a list without steps. Only the app
 * writes it, always as an array; anything else is told on the console and read as no steps, so a
 * card or the steps screen never breaks on it.
 */
export function readSteps(content: unknown): Step[] {
  if (typeof content !== 'string' || content.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    console.warn('[sop] the steps are no JSON', content)
    return []
  }
  if (!Array.isArray(parsed)) {
    console.warn('[sop] the steps are no list', content)
    return []
  }
  return parsed.filter(isRecord).map((s) => ({ name: text(s.name), status: typeof s.status === 'number' ? s.status : 0 }))
}

/** The steps as `content`: JSON without spaces, each step's members in the order `name`, `status`. */
export function writeSteps(steps: readonly Step[]): string {
  return JSON.stringify(steps.map((s) => ({ name: s.name, status: s.status })))
}

export const isDone = (step: Step): boolean => step.status === 1

export interface Progress {
  total: number
  done: number
  /** Whole percent, halves rounded up; 0 without steps. */
  percent: number
}

export function progress(steps: readonly Step[]): Progress {
  const total = steps.length
  const done = steps.filter(isDone).length
  return { total, done, percent: total === 0 ? 0 : Math.round((done * 100) / total) }
}

/** The status a card shows: by the rounded percentage, so 199 of 200 reads as done. */
export function statusText(percent: number): '已完成' | '进行中' {
  return percent === 100 ? '已完成' : '进行中'
}

/** The steps a card previews and the line for the rest ("" when all are shown). */
export function preview(steps: readonly Step[]): { steps: readonly Step[]; more: string } {
  const left = steps.length - PREVIEW_STEPS
  return { steps: steps.slice(0, PREVIEW_STEPS), more: left > 0 ? `还有 ${left} 项任务...` : '' }
}

/** The steps with the one at `index` ticked or unticked. */
export function toggled(steps: readonly Step[], index: number): Step[] {
  return steps.map((s, i) => (i === index ? { name: s.name, status: isDone(s) ? 0 : 1 } : s))
}
