// The storage book's stored items: records, operations, rules and routes.
export * from './types'
export * from './rules'
export * from './routes'
export { goodsApi, type GoodsPageAsk } from './api'
