// The account a partner code belongs to, as the look-up answers it. Only what the confirmation
// shows and the binding sends is taken, so nothing else of another person's record stays around.
import { isRecord, isRecordId } from '@/common/decode'
import { avatarUrl } from './session'

export interface FoundAccount {
  id: number | string
  name: string
  /** Ready to draw: an address holding "http" as it is, a file name after the base URL. */
  avatar: string
}

/** The owner of the code in a look-up's `data`, or null when `data` names no account. */
export function foundAccount(data: unknown): FoundAccount | null {
  if (!isRecord(data)) return null
  const { id, name, avatar } = data
  if (!isRecordId(id)) return null
  return { id, name: typeof name === 'string' ? name : '', avatar: avatarUrl(avatar) }
}
