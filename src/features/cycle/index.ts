// The menstrual-cycle tracker: settings, day records, the rules of the day board.
export * from './types'
export * from './rules'
export { cycleApi, partnerCycleApi } from './api'
export * from './stats'
