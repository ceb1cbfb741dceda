// The agents' gift packages: how many each holds and their level, started afresh by every reset.
import { resettable, type StandInState } from './state'

export interface AgentHolding {
  gradeName: string
  giftNumber: number
}

/** Sample agents by user id: user 2 is an agent. */
const holdings = resettable((): Map<number, AgentHolding> => new Map([[2, { gradeName: '金牌代理', giftNumber: 5 }]]))

/** The agent record of a user, or undefined for a user who is no agent. */
export function agentOf(state: StandInState, userId: number): AgentHolding | undefined {
  return holdings(state).get(userId)
}
