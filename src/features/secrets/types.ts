// A private note as the phone keeps it under `userSecrets`: the newest created first, nothing of it
// ever sent anywhere.
export const SECRETS_KEY = 'userSecrets'

export interface SecretNote {
  /** The creation moment in ms; kept through every edit. */
  id: number
  /** Trimmed, 1 to 500 UTF-16 units. */
  content: string
  mood: string
  /** One tag without "#", "" for none. */
  tag: string
  /** ISO 8601 UTC with ms; kept through every edit. */
  createTime: string
  updateTime: string
}

/** A note as the list shows it: its unlock lives only on the screen, never in the store. */
export interface ShownNote extends SecretNote {
  isUnlocked: boolean
}
