// Event kinds and records: the field and content formats, operations, rules and routes.
export * from './types'
export * from './codec'
export * from './rules'
export * from './editor'
export * from './api'
export * from './routes'
export * from './record'
export * from './trends'
