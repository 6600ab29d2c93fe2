export * from './types'
export * from './rules'
export * from './store'
export * from './routes'
