// Check-in books, their tasks and the daily ticks: records, operations, rules and routes.
export * from './types'
export * from './rules'
export * from './editor'
export * from './routes'
export { clockApi, unfinishedApi } from './api'
export * from './unfinished'
