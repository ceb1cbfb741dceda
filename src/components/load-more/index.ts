export { default as LoadMore } from './LoadMore.vue'
export { default as NoneLoadMore } from './NoneLoadMore.vue'
export type { LoadMoreText } from './LoadMore.vue'
