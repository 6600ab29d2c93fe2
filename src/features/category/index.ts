// Categories (`type` records) shared by most features: keys, operations, routes.
export * from './types'
export * from './keys'
export * from './api'
export * from './routes'
export * from './editor'
