// The launch script, the page's one script: it starts what the first page will ask for
// (launch-ahead.ts) while the app's code is still on its way, then starts the app (main.ts),
// whose code the build has the browser fetch from the start. It imports only what that takes.

import { openedAddress } from '@/platform/url'
import { getToken } from '@/request/session'
import { startLaunch } from './launch-ahead'

try {
  startLaunch(openedAddress(), getToken() !== '')
} catch (err) {
  // whatever went wrong here, the app still starts
  console.error(err)
}
void import('./main')
