// The notebook's notes and the plan board: records, operations, rules and addresses.
export * from './types'
export * from './rules'
export * from './board'
export * from './routes'
export { listMemo, updateMemo, deleteMemo, type MemoSave } from './api'
