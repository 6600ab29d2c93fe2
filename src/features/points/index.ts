// Points activities, their score and exchange records and participants: records, operations, rules.
export * from './types'
export * from './rules'
export * from './routes'
export { pointsApi } from './api'
export * from './activities'
export * from './exchange'
export * from './catalogue'
export * from './joining'
