// Every device-storage key of the app. "loginInfo" lives in protected storage, never in plain storage.

export const StorageKey = {
  token: 'token',
  userId: 'userId',
  userInfo: 'userInfo',
  loginInfo: 'loginInfo',
  appId: 'appId',
  TabBar: 'TabBar',
  theme: 'theme',
  currentPage: 'currentPage',
  currentPageOptions: 'currentPageOptions',
  firstEnter: 'firstEnter',
  refereeId: 'refereeId',
  invitationId: 'invitationId',
  homepushName: 'homepush_name',
  searchList: 'search_list',
  isGetAddress: 'isGetAddress',
  CheckedData: 'CheckedData',
  customForm: 'customForm',
  msgCount: 'msgCount',
  setIntervalId: 'setIntervalId',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]
