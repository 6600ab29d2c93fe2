// The Views tab: a period's schedule entries laid out by day, three days, week and month.
export * from './types'
export * from './layout'
export * from './periods'
export * from './month'
export * from './todos'
export { viewsApi } from './api'
