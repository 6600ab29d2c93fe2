// Schedule items and their day logs: records, operations, rules.
export * from './types'
export * from './rules'
export * from './repeat'
export * from './routes'
export { scheduleApi, recordBody, type UpdateScope } from './api'
export * from './editor'
export * from './emoji'
export * from './detail'
