// Cache of enumeration dictionaries, with the names whose fetch is under way.

import type { Module } from 'vuex'
import type { DictEntry } from '@/types/checkout'

export type { DictEntry }

export interface DictState {
  dictMap: Record<string, DictEntry[]>
  peddingList: string[]
}

export const dict: Module<DictState, unknown> = {
  namespaced: true,
  state: () => ({ dictMap: {}, peddingList: [] }),
  mutations: {
    changeDictMap(state, { key, value }: { key: string; value: DictEntry[] }) {
      // Builds a new map: the other keys keep their lists, and a list already under this key is
      // replaced.
      state.dictMap = { ...state.dictMap, [key]: value }
    },
    changePendingList(state, list: string[]) { state.peddingList = list },
  },
  actions: {
    changeDictMapAction({ commit }, entry: { key: string; value: DictEntry[] }) {
      commit('changeDictMap', entry)
    },
    changePendingListAction({ commit, state }, name: string) {
      // A name added twice stands in the list twice and takes two removals to clear.
      commit('changePendingList', [...state.peddingList, name])
    },
    removePeddingAction({ commit, state }, name: string) {
      const i = state.peddingList.indexOf(name)
      if (i === -1) return
      // The copy keeps the splice off the state, which changes only through the commit. Just the
      // first match goes: removing 'a' from ['a', 'b', 'a'] leaves ['b', 'a'].
      const next = state.peddingList.slice()
      next.splice(i, 1)
      commit('changePendingList', next)
    },
  },
}
