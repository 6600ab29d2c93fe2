// Bill books, bill classes and bills: records, operations, rules and routes.
export * from './types'
export * from './rules'
export * from './routes'
export { billApi, type BillSave, type BillTypeSave, type BookSave } from './api'
export * from './editor'
export * from './entry'
export * from './classes'
export * from './billStats'
