// Records of the promotion and agent pages: gift packages and their changes, promoted users,
// agent level changes and contracts. Shared with the stand-in server.

/** An item of `agent/agentGift`: a product sold as a pack of gifts. */
export interface GiftPackage {
  productId: number | string
  name: string
  giftPrice: number | string
  /** Gifts in the pack. */
  giftNumber: number | string
}

/** 0 bought, 1 received from another user, 2 given to another user. */
export const GiftChangeType = { bought: 0, received: 1, given: 2 } as const

/** A row of `agent/agentGiftChangeRecord`. */
export interface GiftChange {
  id: number | string
  /** A `GiftChangeType`, or whatever other value the server sent. */
  type: number
  changeNumber: number | string
  /** The holding after the change. */
  afterNumber: number | string
  receiveUserName: string
  receiveUserId: number | string
  giveUserName: string
  createTime: string
}

/** A row of `user/spread/spreadPage`. */
export interface SpreadUser {
  userId: number | string
  nickName: string
  createTime: string
}

/** An item of `agent/agentGardeChangeRecord`. */
export interface LevelChange {
  /** The kinds of `GiftChangeType`. */
  type: number
  createTime: string
  afterRankName: string
  /** May be empty. */
  beforeRankName: string
}

/** A row of `contract/index` and the data of `contract/detail`. */
export interface Contract {
  id: number | string
  title: string
  /** Upload time. */
  createTime: string
  /** Picture addresses (the detail has them). */
  images: string[]
}
