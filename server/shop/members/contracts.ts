// The agents' contracts: user 2 has 25, newest first; contract 25 has three pictures, 24 none.
import type { Contract } from '@/types/agent'
import { localDate } from './agent-gifts'

const PAGES = ['/uploads/contract/page-1.png', '/uploads/contract/page-2.png', '/uploads/contract/page-3.png']

function sampleContracts(): Contract[] {
  return Array.from({ length: 25 }, (_, i) => {
    const id = 25 - i
    return {
      id,
      title: `代理合作协议 第${id}号`,
      createTime: `${localDate(i * 3)} 10:${String(10 + i).padStart(2, '0')}:00`,
      images: id === 24 ? [] : id === 25 ? PAGES.slice() : PAGES.slice(0, 1),
    }
  })
}

/** The contracts do not change, so every reset sees the same ones. */
const byUser = new Map<number, Contract[]>([[2, sampleContracts()]])

export function userContracts(userId: number): Contract[] {
  return byUser.get(userId) ?? []
}
