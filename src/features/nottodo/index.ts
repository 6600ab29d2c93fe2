// The phone-kept not-to-do list: entries, the daily reset and the stored keys.
export * from './rules'
export * from './store'
