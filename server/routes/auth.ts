// Real-name verification: the state of the last submission, and a new submission.
import type { RealNameDetail } from '@/types/auth'
import { field, ok, refuse, signedIn, type ApiRoutes } from '../http/api'
import { identityOf, submitIdentity } from '../shop/members/identity'

/**
 * Both routes work on the signed-in user's id and never take one from the request, so a user can
 * read or submit only their own identity.
 */
export const authRoutes: ApiRoutes = {
  'user/authRealname/detail': signedIn((ctx) => ok<RealNameDetail>(identityOf(ctx.state, ctx.userId))),

  'user/authRealname/realNameAuth': signedIn((ctx) => {
    // The fields are passed on as the text they arrived as, with no check here. submitIdentity
    // decides, and a text it returns is the reason for refusing.
    const refusal = submitIdentity(ctx.state, ctx.userId, {
      realName: field(ctx, 'realName'),
      card: field(ctx, 'card'),
      headsImage: field(ctx, 'headsImage'),
      headsImageUrl: field(ctx, 'headsImageUrl'),
      tailsImage: field(ctx, 'tailsImage'),
      tailsImageUrl: field(ctx, 'tailsImageUrl'),
    })
    return refusal ? refuse(refusal) : ok(null, '提交成功')
  }),
}
