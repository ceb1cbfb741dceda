// The partner-information form of the order being confirmed, mirrored in storage.

import type { Module } from 'vuex'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/env/storage-keys'

export interface CustomFormField {
  title: string
  value: string
  [extra: string]: unknown
}

export interface CustomFormState {
  customForm: CustomFormField[]
  isEnterCustomForm: boolean
}

export const customForm: Module<CustomFormState, unknown> = {
  namespaced: true,
  state: () => ({ customForm: [], isEnterCustomForm: false }),
  mutations: {
    changeCustomForm(state, list: CustomFormField[]) { state.customForm = list },
    changeIsEnterCustomForm(state, flag: boolean) { state.isEnterCustomForm = flag },
  },
  actions: {
    // Saves and commits the whole list in place of the former one; anything but an array is taken
    // as an empty list.
    changeCustomFormAction({ commit }, list: CustomFormField[]) {
      const fields = Array.isArray(list) ? list : []
      // One filled field is enough. Null entries are skipped, and a value of 0 counts as filled
      // because its text is "0"; an empty list gives false.
      const entered = fields.some((f) => f && f.value !== undefined && f.value !== null && String(f.value) !== '')
      setStorageSync(StorageKey.customForm, fields)
      commit('changeIsEnterCustomForm', entered)
      commit('changeCustomForm', fields)
    },
    loadLocalCustomFormAction({ dispatch }) {
      const stored = getStorageSync<CustomFormField[]>(StorageKey.customForm)
      // The empty list that a reset leaves in storage stops here and the state stays as it is; a
      // filled one goes through the other action, which works out the flag again.
      if (Array.isArray(stored) && stored.length > 0) return dispatch('changeCustomFormAction', stored)
    },
    resetCustomFormAction({ dispatch }) {
      removeStorageSync(StorageKey.customForm)
      return dispatch('changeCustomFormAction', [])
    },
  },
}
