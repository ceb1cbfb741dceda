// The pull-down refresher a page that allows it draws inside (the UI library's), with its styles.
import { PullRefresh } from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style'

export { PullRefresh }
