// Timer records that the server has not accepted yet. A run that ended is never lost to a failed
// save: its record waits here and is sent again, before the next record of either timer page and
// whenever one of them is shown, until the server answers "200". One send at a time, in order, so
// a record is never on its way twice at once.
import { outcome, type Outcome, type RecordId, type Reply } from '@/api'
import { timeApi } from './api'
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

export function createOutbox(save: (body: TimerRecordBody) => Reply): Outbox {
  const waiting: TimerRecordBody[] = []
  let queue: Promise<unknown> = Promise.resolve()

  /** Runs `task` after the sends before it, whatever they came to. */
  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task)
    queue = run.catch(() => undefined)
    return run
  }

  /** Sends the user's waiting records in order, up to the first failure; returns each outcome. */
  async function sendWaiting(userId: RecordId): Promise<Map<TimerRecordBody, Outcome>> {
    const results = new Map<TimerRecordBody, Outcome>()
    // Only the signed-in user's records: another account's would be refused for ever.
    for (const body of waiting.filter((b) => String(b.userId) === String(userId))) {
      const result = await outcome(save(body))
      results.set(body, result)
      if (!result.ok) break
      waiting.splice(waiting.indexOf(body), 1)
    }
    return results
  }

  const firstFailure = (results: Map<TimerRecordBody, Outcome>) => [...results.values()].find((r) => !r.ok) ?? null

  return {
    send(body) {
      waiting.push(body)
      return inTurn(async () => {
        const results = await sendWaiting(body.userId)
        // An earlier record that failed stopped the round before this one went out.
        return results.get(body) ?? firstFailure(results) ?? { ok: false, refused: false, told: false }
      })
    },
    flush: (userId) => inTurn(async () => firstFailure(await sendWaiting(userId))),
    get waiting() {
      return waiting
    },
  }
}

/** The one outbox of the timer pages. */
export const timeOutbox = createOutbox(timeApi.save)
