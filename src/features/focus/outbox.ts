// Timer records that the server has not accepted yet. A run that ended is never lost to a failed
// save: its record waits here, kept in the phone's storage so a reload or a restart keeps it too,
// and is sent again before the next record of either timer page and whenever one of them is
// shown, until the server answers. A record the server refuses would be refused again for ever:
// it is dropped, the user is told which one, and the records behind it go on. A record that went
// before and got no answer may have been stored all the same (the answer was lost): the day's
// records are read first, and one the server already has is not sent again. One send at a time,
// in order, so a record is never on its way twice at once.
import { outcome, type Outcome, type RecordId, type Reply } from '@/api'
import { getStorageSync, removeStorageSync, setStorageSync, showToast } from '@/shell'
import { isRecord, isRecordId } from '@/common/decode'
import { timeApi } from './api'
import { dayHolds } from './record'
import type { TimerRecordBody } from './types'

export interface Outbox {
  /**
   * Sends the records still waiting for `userId`, then `body`; resolves with how `body` fared
   * (a failure before it leaves it unsent, with the failure that stopped it).
   */
  send(body: TimerRecordBody): Promise<Outcome>
  /** Sends the records still waiting for `userId`; resolves with the first failure, or null. */
  flush(userId: RecordId): Promise<Outcome | null>
  /** The records still waiting, oldest first. */
  readonly waiting: readonly TimerRecordBody[]
}

/** Where the waiting records are kept between them being written and the server taking them. */
export interface OutboxStore {
  load(): TimerRecordBody[]
  keep(waiting: readonly TimerRecordBody[]): void
}

export interface OutboxOptions {
  store?: OutboxStore
  /** Reads a day's records of a user, to see whether a record sent before is there after all. */
  list?: (userId: RecordId, day: string) => Reply
  /** Told of a waiting record the server refused and that was dropped (not the one `send` was given). */
  dropped?: (body: TimerRecordBody, result: Outcome) => void
}

/** A record as the outbox writes one; what storage holds otherwise is not sent. */
function isTimerRecord(v: unknown): v is TimerRecordBody {
  return (
    isRecord(v) &&
    isRecordId(v.userId) &&
    typeof v.name === 'string' &&
    typeof v.startTime === 'string' &&
    typeof v.endTime === 'string' &&
    typeof v.duration === 'number' &&
    isRecordId(v.itemId) &&
    (v.itemType === 'schedule' || v.itemType === 'tomato') &&
    typeof v.time === 'string'
  )
}

/** The outbox kept under `key` of the phone's storage. */
export function storedOutbox(key: string): OutboxStore {
  return {
    load() {
      const v = getStorageSync(key)
      return Array.isArray(v) ? v.filter(isTimerRecord) : []
    },
    keep(waiting) {
      if (waiting.length) setStorageSync(key, waiting)
      else removeStorageSync(key)
    },
  }
}

const inMemory = (): OutboxStore => {
  let kept: TimerRecordBody[] = []
  return { load: () => [...kept], keep: (w) => void (kept = [...w]) }
}

export function createOutbox(save: (body: TimerRecordBody) => Reply, options: OutboxOptions = {}): Outbox {
  const store = options.store ?? inMemory()
  let queue: Promise<unknown> = Promise.resolve()

  /** Runs `task` after the sends before it, whatever they came to. */
  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task)
    queue = run.catch(() => undefined)
    return run
  }

  /** Takes `body` out of the stored list (compared as stored: a reload gives new objects). */
  function take(body: TimerRecordBody): void {
    const text = JSON.stringify(body)
    const waiting = store.load()
    const at = waiting.findIndex((b) => JSON.stringify(b) === text)
    if (at >= 0) waiting.splice(at, 1)
    store.keep(waiting)
  }

  /**
   * Sends the user's waiting records in order, up to the first that got no answer; a refused one
   * is dropped and the next goes. Returns each outcome, by the record's stored text.
   */
  async function sendWaiting(userId: RecordId, own?: string): Promise<Map<string, Outcome>> {
    const results = new Map<string, Outcome>()
    /** The days read in this round, by day. */
    const days = new Map<string, Outcome>()
    // Only the signed-in user's records: another account's would be refused for ever.
    for (const body of store.load().filter((b) => String(b.userId) === String(userId))) {
      const text = JSON.stringify(body)
      if (text !== own && options.list) {
        const day = days.get(body.time) ?? (await outcome(options.list(userId, body.time)))
        days.set(body.time, day)
        // Without the day's records it cannot be known whether this one is there: it waits.
        if (!day.ok) {
          results.set(text, day.refused ? { ok: false, refused: false, told: false } : day)
          break
        }
        if (dayHolds(day.envelope.data, body)) {
          results.set(text, day)
          take(body)
          continue
        }
      }
      const result = await outcome(save(body))
      results.set(text, result)
      if (!result.ok && !result.refused) break
      take(body)
      if (!result.ok && text !== own) options.dropped?.(body, result)
    }
    return results
  }

  const firstFailure = (results: Map<string, Outcome>) => [...results.values()].find((r) => !r.ok && !r.refused) ?? null

  return {
    send(body) {
      store.keep([...store.load(), body])
      const text = JSON.stringify(body)
      return inTurn(async () => {
        const results = await sendWaiting(body.userId, text)
        // An earlier record that got no answer stopped the round before this one went out.
        return results.get(text) ?? firstFailure(results) ?? { ok: false, refused: false, told: false }
      })
    },
    flush: (userId) => inTurn(async () => firstFailure(await sendWaiting(userId))),
    get waiting() {
      return store.load()
    },
  }
}

/** The one outbox of the timer pages. */
export const timeOutbox = createOutbox(timeApi.save, {
  store: storedOutbox('time_outbox'),
  list: timeApi.list,
  dropped: (body, result) => {
    const reason = result.ok || !result.refused ? '' : result.msg
    void showToast({ title: `「${body.name}」${body.startTime.slice(5, 16)} 的记录未被保存${reason ? `：${reason}` : ''}`, icon: 'none', duration: 3000 })
  },
})
