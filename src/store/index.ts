// The app store: the theme at the root, the order's custom form and the dictionary cache.

import { createStore, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { StorageKey } from '@/env/storage-keys'
import { toThemeIndex } from '@/utils/theme'
import { customForm, type CustomFormState } from './modules/customForm'
import { dict, type DictState } from './modules/dict'

export interface RootState {
  theme: number
}

export interface AppState extends RootState {
  customForm: CustomFormState
  dict: DictState
}

export function createAppStore(): Store<AppState> {
  return createStore<RootState>({
    state: () => ({ theme: toThemeIndex(getStorageSync(StorageKey.theme)) ?? 0 }),
    mutations: {
      changeTheme(state, index: number) { state.theme = index },
    },
    modules: { customForm, dict },
  }) as unknown as Store<AppState>
}

export const storeKey: InjectionKey<Store<AppState>> = Symbol('store')

/** The app's store, made when the app's code loads. */
export const store = createAppStore()
