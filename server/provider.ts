// A stand-in for the payment providers (WeChat Pay, Alipay), apart from the shop API: the shop
// opens a payment here when it answers a pay request; the app's payment sheet looks it up (amount,
// subject) and confirms it, and the confirmation settles the shop's side at once, as the
// provider's notice to the shop would. Served at /__provider/.
import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { isJsonObject } from '@/utils/json'
import { centsText } from '@/utils/money'
import { resettable, type StandInState } from './state'

export type Provider = 'wxpay' | 'alipay'

export interface ProviderPayment {
  /** WeChat's prepay id, Alipay's out_trade_no. */
  ref: string
  provider: Provider
  amountCents: number
  subject: string
  /** The shop's side of a confirmed payment; the refusal's reason when it cannot be settled. */
  settle: () => string | undefined
  settled: boolean
}

const payments = resettable(() => new Map<string, ProviderPayment>())

export function openProviderPayment(state: StandInState, p: Omit<ProviderPayment, 'ref' | 'settled'>): ProviderPayment {
  const ref = `${p.provider === 'wxpay' ? 'wx' : 'ap'}${Date.now()}${randomBytes(6).toString('hex')}`
  const payment: ProviderPayment = { ...p, ref, settled: false }
  payments(state).set(ref, payment)
  return payment
}

export function providerPayment(state: StandInState, ref: string): ProviderPayment | undefined {
  return payments(state).get(ref)
}

/** Confirms a payment as its payer would in the provider's app; the refusal's reason when it cannot be. */
export function confirmProviderPayment(state: StandInState, ref: string): string | undefined {
  const payment = payments(state).get(ref)
  if (!payment) return 'no such payment'
  if (payment.settled) return undefined
  const refusal = payment.settle()
  if (refusal) return refusal
  payment.settled = true
  return undefined
}

export function providerRoutes(state: StandInState): Hono {
  const provider = new Hono()
  provider.use('*', cors({ origin: '*', allowHeaders: ['content-type'] }))

  provider.get('/payment', (c) => {
    const payment = payments(state).get(c.req.query('ref') ?? '')
    if (!payment) return c.json({ error: 'no such payment' }, 404)
    return c.json({ provider: payment.provider, amount: centsText(payment.amountCents), subject: payment.subject, settled: payment.settled })
  })

  provider.post('/confirm', async (c: Context) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      body = undefined
    }
    const ref = isJsonObject(body) && typeof body.ref === 'string' ? body.ref : ''
    if (!payments(state).has(ref)) return c.json({ error: 'no such payment' }, 404)
    const refusal = confirmProviderPayment(state, ref)
    return refusal ? c.json({ error: refusal }, 409) : c.json({ ok: true })
  })

  provider.all('*', (c) => c.json({ error: 'unknown provider endpoint' }, 404))
  return provider
}
