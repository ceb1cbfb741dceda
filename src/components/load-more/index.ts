export { default as LoadMore } from './load-more.vue'
export { default as NoneLoadMore } from './NoneLoadMore.vue'
export type { LoadMoreText } from './load-more.vue'
