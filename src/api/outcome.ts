// How a request ended, for the screens that report a failed save or delete. An api function still
// resolves with the envelope or null, but a null means two things: the wrapper has shown why
// (a 5xx status, no answer, a body that is no envelope), or nothing was shown (another status, a call
// that was never sent). `outcome(reply)` tells them apart, so a screen says its text exactly once.
import { showToast } from '@/shell'
import { isOk, type Envelope } from './envelope'
import type { Delivery } from './http'

export type Outcome =
  /** The server answered code 200. */
  | { ok: true; envelope: Envelope }
  /** The server answered another code; `msg` is its text, "" when it sent none. */
  | { ok: false; refused: true; msg: string; envelope: Envelope }
  /** No envelope came; `told` says whether the HTTP wrapper has shown a toast for it. */
  | { ok: false; refused: false; told: boolean }

type Reply = Promise<Envelope | null>

// Each reply an api function hands out, with what the wrapper knows of it. Keyed by the promise,
// so the `Envelope | null` every caller awaits stays as it is; a reply ends its entry when dropped.
const deliveries = new WeakMap<Reply, Promise<Delivery>>()

/** The reply of one request, remembered with its delivery; what the api functions return. */
export function tracked(delivery: Promise<Delivery>): Reply {
  const reply = delivery.then((d) => d.envelope)
  deliveries.set(reply, delivery)
  return reply
}

/** The outcome of an envelope or of none; `told` is whether a missing envelope has been reported. */
export function outcomeOf(envelope: Envelope | null, told = false): Outcome {
  if (isOk(envelope)) return { ok: true, envelope }
  if (envelope) return { ok: false, refused: true, msg: envelope.msg, envelope }
  return { ok: false, refused: false, told }
}

/**
 * How the request of an api function's reply ended. A reply that went out through the wrapper knows
 * whether it spoke; any other (a call refused before sending, a wrapper that made a new promise)
 * counts as one nobody has reported, so its failure is never silent.
 */
export async function outcome(reply: Reply): Promise<Outcome> {
  const delivery = deliveries.get(reply)
  if (delivery) {
    const { envelope, told } = await delivery
    return outcomeOf(envelope, told)
  }
  return outcomeOf(await reply)
}

/**
 * What a screen says when its request failed. A text alone is the usual case: the server's `msg`
 * for a refusal, else the text; nothing after a failure the wrapper has reported; the text for one
 * nobody has.
 */
export type FailureTexts =
  | string
  | {
      /** Said for a refusal and for a failure nobody has reported. */
      text: string
      /** Whether a refusal shows the server's `msg` when it sent one. Default true. */
      msg?: boolean
      /** Said for every failure without an envelope, after the wrapper's own toast too. Default: as a text alone. */
      unanswered?: string
    }

/** The text that tells the user of a failure, or null when there is nothing (more) to say. */
export function failureText(result: Outcome, texts: FailureTexts): string | null {
  if (result.ok) return null
  const { text, msg = true, unanswered } = typeof texts === 'string' ? { text: texts } : texts
  if (result.refused) return (msg && result.msg) || text
  if (unanswered !== undefined) return unanswered
  return result.told ? null : text
}

/** Shows what a failure means to the user (see `failureText`) as a toast without icon; nothing for a success. */
export function showFailure(result: Outcome, texts: FailureTexts, toast: { duration?: number } = {}): void {
  const title = failureText(result, texts)
  if (title !== null) void showToast({ title, icon: 'none', ...toast })
}
