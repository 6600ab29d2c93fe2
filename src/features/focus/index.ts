// Time records and the focus timer: records, operations, the timer core, settings and the end notification.
export * from './types'
export * from './record'
export { timeApi } from './api'
export * from './timerCore'
export * from './settings'
export * from './notify'
export { createOutbox, timeOutbox, type Outbox } from './outbox'
export * from './routes'
