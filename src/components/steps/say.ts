// The screens' plain notice: a text without icon (a success keeps the shell's own toast with its tick).
import { showToast } from '@/shell'

/** Shows `text` as a toast without icon; `duration` in ms, default the shell's 1500. */
export function say(text: string, duration?: number): void {
  void showToast(duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration })
}
