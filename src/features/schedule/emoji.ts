// The two status emoji of a schedule item hold one emoji each. What counts as an emoji is a fixed
// set of blocks, so the check gives the same answer on every keyboard and every phone.

const EMOJI_BLOCKS: readonly (readonly [number, number])[] = [
  [0x2600, 0x27bf],
  [0x1f1e0, 0x1f1ff],
  [0x1f300, 0x1f3ff],
  [0x1f400, 0x1f64f],
  [0x1f680, 0x1f6ff],
]

/** Whether one code point is an emoji of the accepted blocks (variation selectors and joiners are not). */
export function isEmoji(char: string): boolean {
  const cp = char.codePointAt(0) ?? -1
  return EMOJI_BLOCKS.some(([lo, hi]) => cp >= lo && cp <= hi)
}

export type EmojiFilter = { value: string; toast: '' | '只能输入emoji' | '最多只能输入一个emoji' }

/**
 * What an emoji field keeps of a typed text, and the toast to show: other text is removed (all the
 * emoji stay, in order); otherwise a second emoji is removed; one emoji or nothing passes as is.
 * A skin tone is an emoji of its own here, so a toned thumb keeps only the thumb.
 */
export function filterEmoji(text: string): EmojiFilter {
  const chars = Array.from(text)
  const emoji = chars.filter(isEmoji)
  if (emoji.length < chars.length) return { value: emoji.join(''), toast: '只能输入emoji' }
  if (emoji.length > 1) return { value: emoji[0], toast: '最多只能输入一个emoji' }
  return { value: text, toast: '' }
}
