// Habits and their check-ins: records, operations, routes and rules.
export * from './types'
export * from './rules'
export * from './repeat'
export * from './editor'
export * from './routes'
export * from './confetti'
export { habitApi, HABIT_ICON_KINDS } from './api'
export { reminderEvent, writeReminder } from './reminder'
