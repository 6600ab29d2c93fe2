// Schedule items and their day logs: records, operations, rules.
export * from './types'
export * from './rules'
export * from './repeat'
export * from './routes'
export { latestOnly } from './latest'
export { scheduleApi, recordBody, type UpdateScope } from './api'
