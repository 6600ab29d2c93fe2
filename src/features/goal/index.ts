// Goals and their progress entries: records, operations, rules.
export * from './types'
export * from './rules'
export * from './editor'
export * from './routes'
export * from './api'
export * from './background'
