// The user centre's data (`user/index/index`), shared with the stand-in server.

export interface UserCentreUser {
  userId: number | string
  avatarurl: string
  nickname: string
  /** 0: no grade. */
  gradeId: number
  /** The withdrawable amount, shown as points or commission. */
  brokerage: number | string
  /** Empty while no phone is bound. */
  mobile: string
}

/** How many of the user's orders are in each state. */
export interface UserOrderCount {
  payment?: number
  delivery?: number
  received?: number
  comment?: number
  refund?: number
}

export interface UserCentreAgent {
  gradeName: string
  giftNumber: number | string
}

export interface UserCentreMenu {
  name: string
  /** Picture address. */
  icon: string
  /** Route path, may hold a query. */
  path: string
}

export interface UserCentreData {
  user: UserCentreUser
  userGrade: string
  orderCount: UserOrderCount
  coupon: number
  /** Absent for a user who is no agent. */
  agent?: UserCentreAgent | null
  /** `shopSupplierId` set only when the user owns a shop. */
  supplierUser?: { shopSupplierId?: number | string | null } | null
  menus: UserCentreMenu[]
}
