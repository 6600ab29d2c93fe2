export * from './rules'
export * from './account'
