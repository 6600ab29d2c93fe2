// The statistics of the user's time records and of the schedule items' check-ins, by day, week or
// month: the period, the groupings, the trends and the two summaries they are read from.
export * from './period'
export * from './time'
export * from './trend'
export * from './checkin'
export * from './statistics'
export * from './api'
