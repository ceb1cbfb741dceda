// The application record the platform reads before any page exists, and the build manifest.

import type { AppRecord } from '@/platform/pages'
import { inAgentEdition } from './config'
import { routePaths } from './routes'

const placeholderIcon = '/static/tabbar/no.png'

export const appRecord: AppRecord = {
  // the brand follows the edition; it titles pages without a title of their own
  name: inAgentEdition() ? 'Tesqua' : 'Morvela',
  pages: [...routePaths],
  entryPagePath: 'pages/index/index',
  window: {
    backgroundColor: '#F5F5F5',
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTextColor: '#000000',
    // only the upload page has no title of its own
    defaultTitle: '上传图片',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    position: 'bottom',
    color: '#999',
    selectedColor: '#ff5a5a',
    borderStyle: 'black',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    backgroundColor: '#ffffff',
    selectedIndex: 0,
    shown: true,
    list: [
      ['pages/index/index', '首页'],
      ['pages/product/category', '分类'],
      ['pages/cart/cart', '购物车'],
      ['pages/message/list/index', '消息'],
      ['pages/user/index/index', '我的'],
    ].map(([pagePath, text]) => ({ pagePath, text, iconPath: placeholderIcon, selectedIconPath: placeholderIcon })),
  },
}

/** Build manifest data. */
export const manifest = {
  versionName: '1.1.3',
  versionCode: 100,
  orientation: 'portrait',
} as const

/** The operator's site registration and domain, shown in the about page's footer. */
export const siteFooter = {
  recordNumber: 'ICP备00000000号',
  domain: 'shop.example.com',
} as const
