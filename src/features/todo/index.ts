// To-dos: the record, its levels, operations, routes and the editor's rules. The Schedule tab's
// board, the to-do list page, the Views tab and the editor all go through these.
export * from './types'
export * from './levels'
export * from './rules'
export * from './api'
export * from './routes'
export * from './editor'
