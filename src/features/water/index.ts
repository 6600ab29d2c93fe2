// The water tracker: the daily target, the day's total, the drink classes.
export * from './types'
export * from './rules'
export * from './classes'
export * from './routes'
export { waterApi, saveDrink, type DrinkSave } from './api'
export * from './stats'
export { drinkLogApi } from './api'
