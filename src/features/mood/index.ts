// The mood diary: its record, the month view's rules, the operations and the addresses.
export * from './types'
export * from './rules'
export * from './routes'
export { moodApi, MOOD_ICON_KIND, type MoodSave } from './api'
