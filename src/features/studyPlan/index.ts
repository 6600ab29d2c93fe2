// Study plans, their tasks, time records and daily summaries: records, operations, rules.
export * from './types'
export * from './rules'
export * from './routes'
export { studyPlanApi, type PlanSave, type TaskSave, type TimeRecordSave } from './api'
export * from './editor'
export * from './taskEditor'
export * from './taskEmoji'
export * from './subjects'
