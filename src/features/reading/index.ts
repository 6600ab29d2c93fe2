// Books, shelves, reading logs and excerpts: records, operations, rules.
export * from './types'
export * from './rules'
export * from './routes'
export * from './bookMath'
export { readingApi, type BookLogSave, type BookRecordSave } from './api'
