// Anniversaries (`day` records): the record, its list rules, the editor's rules, operations, routes.
export * from './types'
export * from './rules'
export * from './editor'
export * from './routes'
export { dayApi, type AnniversarySave } from './api'
export * from './detail'
export * from './pictures'
export * from './remind'
