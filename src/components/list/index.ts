export { useListLoader, pagesLeft, type EmptyState, type ListLoader, type ListStatus, type PageAsk, type PagedList, type WholeList } from './useListLoader'
export { usePeriodLoader, type PeriodLoad, type PeriodLoader } from './usePeriodLoader'
export { default as ListState } from './ListState.vue'
export { default as ListRow } from './ListRow.vue'
