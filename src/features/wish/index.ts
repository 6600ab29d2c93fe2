// The wish list, its templates and the sub-wish checklists: records, operations, rules and routes.
export * from './types'
export * from './rules'
export * from './routes'
export { wishApi } from './api'
