// The emojis a study task can wear, in the ten groups its editor shows them by, twenty to a group.
// Some carry the variation selector U+FE0F and keep it: a task stores the emoji exactly as picked,
// and the other study screens draw what is stored. "音乐" holds 🎶 in two places on purpose.

export interface EmojiGroup {
  /** The group's tab text. */
  name: string
  /** The emoji before the tab text. */
  icon: string
  emojis: readonly string[]
}

export const TASK_EMOJI_GROUPS: readonly EmojiGroup[] = [
  {
    name: '学习',
    icon: '📚',
    emojis: ['📚', '📖', '📝', '✏️', '🖊️', '📓', '📒', '📕', '📗', '📘', '📙', '🎓', '🏫', '✍️', '📎', '📐', '📏', '🔬', '🔭', '💡'],
  },
  {
    name: '运动',
    icon: '⚽',
    emojis: ['⚽', '🏀', '🏈', '⚾', '🎾', '🏐', '🏉', '🎱', '🏓', '🏸', '🥊', '🏋️', '🚴', '🏃', '🧘', '🤸', '⛹️', '🏊', '🚣', '⛷️'],
  },
  {
    name: '音乐',
    icon: '🎵',
    emojis: ['🎵', '🎶', '🎼', '🎹', '🥁', '🎸', '🎺', '🎻', '🪕', '🎤', '🎧', '📻', '🎷', '🪗', '🎚️', '🎛️', '🎙️', '📯', '🔔', '🎶'],
  },
  {
    name: '艺术',
    icon: '🎨',
    emojis: ['🎨', '🖼️', '🖌️', '🖍️', '✂️', '📷', '📸', '🎭', '🎪', '🎬', '📽️', '🎞️', '📺', '🎥', '🎦', '🏛️', '🗿', '🎠', '🎡', '🎢'],
  },
  {
    name: '生活',
    icon: '🏠',
    emojis: ['🏠', '🛋️', '🛏️', '🚿', '🧹', '🧺', '👔', '👗', '🍳', '🍽️', '☕', '🍵', '🧁', '🎂', '🛒', '💊', '🩺', '🧴', '🪥', '🧼'],
  },
  {
    name: '工作',
    icon: '💼',
    emojis: ['💼', '💻', '🖥️', '⌨️', '🖱️', '🖨️', '📱', '☎️', '📠', '📊', '📈', '📉', '🗂️', '📁', '📋', '📌', '📍', '🗓️', '📅', '🕐'],
  },
  {
    name: '自然',
    icon: '🌿',
    emojis: ['🌿', '🌱', '🌳', '🌴', '🌵', '🌻', '🌺', '🌹', '🌷', '💐', '🍀', '🍁', '🍂', '🌾', '🌊', '🏔️', '⛰️', '🌈', '☀️', '🌙'],
  },
  {
    name: '动物',
    icon: '🐱',
    emojis: ['🐱', '🐶', '🐭', '🐹', '🐰', '🦊', '🐻', '🐼', '🐨', '🐯', '🦁', '🐮', '🐷', '🐸', '🐵', '🐔', '🐧', '🐦', '🦋', '🐝'],
  },
  {
    name: '表情',
    icon: '😊',
    emojis: ['😊', '😃', '😄', '😁', '🥰', '😍', '🤩', '😎', '🤓', '🧐', '🤔', '🤗', '💪', '👍', '👏', '🙌', '❤️', '💖', '⭐', '🔥'],
  },
  {
    name: '其他',
    icon: '🎯',
    emojis: ['🎯', '🏆', '🥇', '🥈', '🥉', '🏅', '🎖️', '🎗️', '🎁', '🎀', '🎊', '🎉', '✨', '💫', '🌟', '💥', '💯', '🚀', '💎', '🔑'],
  },
]
