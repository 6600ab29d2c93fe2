import mitt, { type Emitter, type EventType, type Handler } from 'mitt'

type Events = Record<EventType, unknown>

/** The one global event channel (`$on` / `$emit` / `$off` / `$once`). */
const channel: Emitter<Events> = mitt<Events>()

export function $on(name: string, handler: Handler<unknown>): void {
  channel.on(name, handler)
}
export function $off(name: string, handler?: Handler<unknown>): void {
  channel.off(name, handler)
}
export function $emit(name: string, payload?: unknown): void {
  channel.emit(name, payload)
}
export function $once(name: string, handler: Handler<unknown>): void {
  const once: Handler<unknown> = (p) => {
    channel.off(name, once)
    handler(p)
  }
  channel.on(name, once)
}

/** An empty event hub kept apart from the global channel. */
export function createEventBus(): Emitter<Events> {
  return mitt<Events>()
}
