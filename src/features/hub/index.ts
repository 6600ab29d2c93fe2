export * from './rules'
export * from './navigate'
export * from './zoom'
