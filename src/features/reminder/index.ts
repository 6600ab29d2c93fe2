// Daily reminders of one kind of entry: the setting, its calendar event and the server calls.
export * from './rules'
export * from './calendar'
export { reminderApi } from './api'
