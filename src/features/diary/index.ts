// Diary entries and their mood icons: records, operations, rules and addresses.
export * from './types'
export * from './rules'
export * from './routes'
export { diaryApi, DIARY_MOOD_KIND, type DiarySave } from './api'
