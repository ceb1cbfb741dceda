// Shop settings the client reads: the addresses of the operator's policies.
import type { PolicyLinks, SettingIndex } from '@/types/api'
import type { ConsentPolicy } from '@/types/consent'
import { ok, type ApiContext, type ApiRoutes } from '../http/api'

/** Policy pages are served from server/public/uploads/policy/. */
const POLICY_FILES: Record<keyof PolicyLinks, string> = {
  userAgreement: 'user-agreement.html',
  privacy: 'privacy.html',
  agentAgreement: 'agent-agreement.html',
  residence: 'residence.html',
}

/** The server's own origin as the client reached it; empty (a same-origin path) when unknown. */
export function ownOrigin(ctx: ApiContext): string {
  const host = ctx.headers.host
  return host && /^[\w.-]+(:\d+)?$|^\[[\d:a-f]+\](:\d+)?$/i.test(host) ? `http://${host}` : ''
}

const policyAddress = (origin: string) => (name: keyof PolicyLinks) => `${origin}/uploads/policy/${POLICY_FILES[name]}`

export const settingRoutes: ApiRoutes = {
  'setting/index': (ctx) => {
    const at = policyAddress(ownOrigin(ctx))
    return ok<SettingIndex>({ policy: { userAgreement: at('userAgreement'), privacy: at('privacy'), agentAgreement: at('agentAgreement'), residence: at('residence') } })
  },
  // the first-launch consent's two links
  'index/policy': (ctx) => {
    const at = policyAddress(ownOrigin(ctx))
    return ok<ConsentPolicy>({ service: at('userAgreement'), privacy: at('privacy') })
  },
}
