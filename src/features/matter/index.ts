// Matters of the four quadrants and their categories: records, operations, rules, the shared state.
export * from './types'
export * from './rules'
export * from './routes'
export { matterApi, type MatterTypeSave } from './api'
export { useMatters, type Matters, type UseMattersOptions } from './useMatters'
