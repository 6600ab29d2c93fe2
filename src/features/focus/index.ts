// Time records and the focus timer: records, operations, the timer core, settings, the end
// notification, and what the record list and the manual entry show and send.
export * from './types'
export * from './record'
export { timeApi } from './api'
export * from './timerCore'
export { createSteadyClock, type SteadyClock } from './steadyClock'
export * from './settings'
export * from './notify'
export { createOutbox, storedOutbox, timeOutbox, type Outbox } from './outbox'
export * from './routes'
export * from './timeStats'
export * from './entry'
export { keepRun, keptRun, leftRecord, RUN_KEY, type UnfinishedRun } from './unfinished'
