// The add and edit forms' state: the fields, the region shown, the picker's choice turned into
// ids, and the save: checks, one request at a time, the server's word, then back once read.

import { reactive, ref } from 'vue'
import type { Result } from '@/request/result'
import type { AddressFields, RegionLists } from '@/types/address'
import { checkAddress, regionIds } from '@/utils/address'
import { goBack, NOTICE_MS, showSuccess } from '@/utils/common'
import { useSubmit } from './useSubmit'

/** What the region picker confirms. */
export interface RegionPick {
  label: string
  cityCode: readonly (number | string)[]
}

export function useAddressForm(o: { requireDetail: boolean }) {
  const form = reactive<AddressFields>({ name: '', phone: '', detail: '', provinceId: 0, cityId: 0, regionId: 0 })
  /** The region as the field shows it ("" shows the hint). */
  const regionLabel = ref('')
  /** The picker's lists, once they have come. */
  const regions = ref<RegionLists | null>(null)
  let saved = false

  function takePick(choice: RegionPick): void {
    regionLabel.value = choice.label
    ;[form.provinceId, form.cityId, form.regionId] = regionIds(choice.cityCode)
  }

  const submit = useSubmit((send: () => Promise<Result<unknown>>) => send(), { check: () => checkAddress(form, o), checkMs: 1000 })

  /** Sends the form; after a success the server's message, then back `pages` pages. */
  async function save(send: () => Promise<Result<unknown>>, pages: number): Promise<void> {
    // saved once: the page is on its way back
    if (saved) return
    const r = await submit.submit(send)
    if (!r?.ok) return
    saved = true
    showSuccess(r.msg || '保存成功')
    submit.later(() => goBack(pages), NOTICE_MS)
  }

  return { form, regionLabel, regions, takePick, save }
}
