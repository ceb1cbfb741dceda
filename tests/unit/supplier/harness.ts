// The merchant's payout pages and the supplier application pages in the real page shell and
// request layers, against the fake server.
import WithdrawSetting from '@/packages-agent/pages/withdrawSetting/withdrawSetting.vue'
import WithdrawDeposit from '@/packages-agent/pages/withdrawDeposit/withdrawDeposit.vue'
import WithdrawRecord from '@/packages-agent/pages/withdrawRecord/withdrawRecord.vue'
import SupplierApply from '@/pages/shop/apply.vue'
import ApplicationStatus from '@/pages/shop/application_status.vue'
import { pageHarness } from '../helpers/page-harness'

export * from '../helpers/page-harness'

export const { boot, teardown } = pageHarness({
  pages: [
    ['packages-agent/pages/withdrawSetting/withdrawSetting', WithdrawSetting],
    ['packages-agent/pages/withdrawDeposit/withdrawDeposit', WithdrawDeposit],
    ['packages-agent/pages/withdrawRecord/withdrawRecord', WithdrawRecord],
    ['pages/shop/apply', SupplierApply],
    ['pages/shop/application_status', ApplicationStatus],
  ],
})
