// The API object `$api`: one asynchronous function per server operation of the table, all on one
// HTTP wrapper. A screen calls `api.listSchedule(params)` and receives the envelope, or null when
// the request failed; `outcome(reply)` tells whether the wrapper has shown why.
import { pathId } from '@/common/decode'
import { HttpClient, type RequestData } from './http'
import { tracked } from './outcome'
import type { Envelope } from './envelope'
import { operations, supplementaryOperations, type Operation, type OperationName, type SupplementaryName, type Unavailable } from './operations'

export { HttpClient, SERVER_BUSY, type Delivery, type HttpOptions, type RequestData } from './http'
export { failureText, outcome, outcomeOf, showFailure, type FailureTexts, type Outcome } from './outcome'
export { hasCode, isOk, toEnvelope, type Envelope } from './envelope'
export { operations, supplementaryOperations, type Operation, type OperationName, type SupplementaryName, type Unavailable } from './operations'
export { bareRequest, type BareRequestOptions } from './bare'

/** A record id: a non-negative integer or its digit text; it becomes the last path segment. */
export type RecordId = number | string

export type Reply = Promise<Envelope | null>

type AllOperations = typeof operations & typeof supplementaryOperations
type OperationFn<O> = O extends { withId: true } ? (params: RequestData, id: RecordId) => Reply : (params?: RequestData) => Reply

export type Api = { readonly [N in OperationName | SupplementaryName]: OperationFn<AllOperations[N]> }

/** "modules/<resource>/<action>", and "/<id>" for an operation that takes one; null for an id that is none. */
export function operationPath(op: Operation, id?: unknown): string | null {
  const path = ['modules', op.resource, op.action].map(encodeURIComponent).join('/')
  if (!op.withId) return path
  const segment = pathId(id)
  return segment === null ? null : `${path}/${encodeURIComponent(segment)}`
}

export const httpClient = new HttpClient()

/** A call that cannot be sent resolves like a failed request, so the caller takes its failure branch. */
function refuse(name: string, why: string): Reply {
  console.warn(`[api] ${name}: ${why}; nothing was sent`)
  return Promise.resolve(null)
}

function operation(name: string, op: Operation & { savedRecord?: true }) {
  return (params?: RequestData, id?: RecordId): Reply => {
    const url = operationPath(op, id)
    // Sending "…/appDelete/undefined" could hit some record; a call without a usable id sends nothing.
    if (url === null) return refuse(name, 'it needs a record id (a non-negative integer)')
    if (op.savedRecord) {
      const own = params && !Array.isArray(params) ? pathId((params as Record<string, unknown>).id) : null
      if (own === null || Number(own) === 0) return refuse(name, 'it applies to a saved record only')
    }
    // An operation without an id sends its parameter record alone, whatever else it is given.
    return tracked(httpClient.send({ url, method: op.verb, data: params ?? {}, hideLoading: !op.loading }))
  }
}

function unavailable(name: string, op: Unavailable) {
  return (): Reply => refuse(name, op.unavailable)
}

export const api = Object.freeze(
  Object.fromEntries([
    ...Object.entries(operations).map(([name, op]) => [name, operation(name, op)]),
    // Widened, so a name without a path keeps failing alike whenever the table holds one.
    ...Object.entries(supplementaryOperations as Record<string, (Operation & { savedRecord?: true }) | Unavailable>).map(([name, op]) => [
      name,
      'unavailable' in op ? unavailable(name, op) : operation(name, op),
    ]),
  ]),
) as unknown as Api
