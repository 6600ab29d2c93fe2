// What the water screens show for a target and a total, and the messages that stop a target save.

/** The quick choices of the home screen's target popup, in ml. */
export const POPUP_CHOICES: readonly number[] = [1500, 2000, 2500, 3000]
/** The quick choices of the target screen, in ml. */
export const TARGET_CHOICES: readonly number[] = [1500, 2000, 2500, 3000, 3500, 4000]
/** The popup's input takes at most this many characters. */
export const POPUP_INPUT_MAX = 5

/** The share of the target reached, cut to a whole number toward zero and not capped; 0 without a target. */
export function percent(total: number, target: number): number {
  return target > 0 ? Math.trunc((100 * total) / target) : 0
}

/** What the cup and the bar are filled to: never past full. */
export const capped = (p: number): number => Math.min(p, 100)

/** The line under the bar: how much is left to drink, or that the day's target is reached. */
export function tip(total: number, target: number): string {
  return percent(total, target) < 100 ? `还需要喝 ${target - total}ml 就达标啦 💪` : '今日目标已完成！太棒了 🎉'
}

/**
 * The target a typed text saves, or the message that stops the save. The popup tells an empty input
 * from one that is not above 0; the target screen has one message for both.
 */
export function validateTarget(input: string, form: 'popup' | 'screen'): { capacity: number } | { error: string } {
  const typed = input.trim()
  const capacity = Number(typed)
  const positive = typed !== '' && Number.isFinite(capacity) && capacity > 0
  if (positive) return { capacity }
  if (form === 'screen') return { error: '请输入有效的喝水目标' }
  return { error: typed === '' ? '请输入喝水目标' : '喝水目标需大于0' }
}

/** Whether a quick choice stands for the typed text, also when the number was typed rather than chosen. */
export const isChosen = (input: string, choice: number): boolean => input.trim() !== '' && Number(input) === choice

/** A text cut to `max` UTF-16 units without leaving half of a character behind. */
export function clip(input: string, max: number): string {
  if (input.length <= max) return input
  const cut = input.slice(0, max)
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut
}
