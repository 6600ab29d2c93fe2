export * from './tools'
export * from './rules'
export * from './store'
export * from './routes'
