// Saving plans: records, operations, the editor's figures, rules and routes.
export * from './types'
export * from './savingMath'
export * from './rules'
export * from './routes'
export { savingApi, type DepositSave, type PlanSave } from './api'
export * from './slots'
