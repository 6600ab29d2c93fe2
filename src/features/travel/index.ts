// Trips, their plan items and packing items: records, operations, rules.
export * from './types'
export * from './rules'
export * from './routes'
export { travelApi, type TripCreate } from './api'
export * from './dayPlans'
export * from './listRules'
export * from './previewRules'
export * from './statsRules'
