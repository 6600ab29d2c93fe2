// The meal journal: its record, operations, rules, the week grid's rules and routes.
export * from './types'
export * from './rules'
export * from './routes'
export * from './photos'
export { mealsApi, type MealSave } from './api'
export * from './week'
