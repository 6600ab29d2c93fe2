// A day's planned schedule items beside the time recorded on it.
export * from './types'
export * from './rules'
export * from './api'
