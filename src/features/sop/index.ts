// Procedure lists and their steps: the record, its operations and rules.
export * from './types'
export * from './rules'
export * from './routes'
export { sopApi } from './api'
