// The API object `$api`: one asynchronous function per server operation of the table, all on one
// HTTP wrapper. A screen calls `api.listSchedule(params)` and receives the envelope, or null when
// the request failed (the wrapper has shown what there is to show).
import { HttpClient, type RequestData } from './http'
import type { Envelope } from './envelope'
import { operations, type Operation, type OperationName } from './operations'

export { HttpClient, type HttpOptions, type RequestData } from './http'
export { hasCode, isOk, toEnvelope, type Envelope } from './envelope'
export { operations, type Operation, type OperationName } from './operations'

/** A record id; it becomes the last path segment. */
export type RecordId = number | string

export type Reply = Promise<Envelope | null>

type OperationFn<O> = O extends { withId: true } ? (params: RequestData, id: RecordId) => Reply : (params?: RequestData) => Reply

export type Api = { readonly [N in OperationName]: OperationFn<(typeof operations)[N]> }

/** "modules/<resource>/<action>", and "/<id>" for an operation that takes an id. */
export function operationPath(op: Operation, id?: RecordId): string {
  const path = `modules/${op.resource}/${op.action}`
  return op.withId ? `${path}/${encodeURIComponent(String(id))}` : path
}

export const httpClient = new HttpClient()

function operation(name: string, op: Operation) {
  return (params?: RequestData, id?: RecordId): Reply => {
    if (op.withId && (id === undefined || id === null || id === '')) {
      // Sending "…/appDelete/undefined" could hit some record; a call without its id sends nothing.
      console.warn(`[api] ${name} needs an id; nothing was sent`)
      return Promise.resolve(null)
    }
    // An operation without an id sends its parameter record alone, whatever else it is given.
    return httpClient.http({ url: operationPath(op, id), method: op.verb, data: params ?? {}, hideLoading: !op.loading })
  }
}

export const api = Object.freeze(
  Object.fromEntries(Object.entries(operations).map(([name, op]) => [name, operation(name, op)])),
) as unknown as Api
