// The partner-information form of the order being confirmed, mirrored in storage.

import type { Module } from 'vuex'
import { readStorage, removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/env/storage-keys'

export interface CustomFormField {
  title: string
  value: string
  [extra: string]: unknown
}

/** A stored form: a list of fields, each with a title and a text value; anything else is none. */
function formFieldsOf(x: unknown): CustomFormField[] | undefined {
  const isField = (f: unknown): f is CustomFormField =>
    typeof f === 'object' && f !== null && typeof (f as CustomFormField).title === 'string' && typeof (f as CustomFormField).value === 'string'
  return Array.isArray(x) && x.every(isField) ? x : undefined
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
    changeCustomFormAction({ commit }, list: CustomFormField[]) {
      const fields = Array.isArray(list) ? list : []
      const entered = fields.some((f) => f && f.value !== undefined && f.value !== null && String(f.value) !== '')
      setStorageSync(StorageKey.customForm, fields)
      commit('changeIsEnterCustomForm', entered)
      commit('changeCustomForm', fields)
    },
    loadLocalCustomFormAction({ dispatch }) {
      const stored = readStorage(StorageKey.customForm, formFieldsOf)
      if (stored && stored.length > 0) return dispatch('changeCustomFormAction', stored)
    },
    resetCustomFormAction({ dispatch }) {
      removeStorageSync(StorageKey.customForm)
      return dispatch('changeCustomFormAction', [])
    },
  },
}
