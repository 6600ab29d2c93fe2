// Writing a reminder's event into the system calendar. The writer answers -1 for a refused
// permission and for a failed write alike, so the permission is asked first: a refusal then has
// its own message, and a -1 after a grant is a failed write.
import { addEvent, getCalendarJurisdiction, type EventRequest } from '@/common/sysCalender'
import { isRecord } from '@/common/decode'

export const WRITE_FAILED = '保存失败'
const REFUSED = '权限被临时拒绝了'

export type EventWrite = { eventId: string } | { problem: string }

export async function writeReminderEvent(request: EventRequest): Promise<EventWrite> {
  try {
    await getCalendarJurisdiction()
  } catch (refusal) {
    return { problem: isRecord(refusal) && typeof refusal.message === 'string' && refusal.message ? refusal.message : REFUSED }
  }
  const id = await addEvent(request)
  return id === -1 ? { problem: WRITE_FAILED } : { eventId: id }
}
