// Messages the server keeps for a user, and their unread count.

/** 0 order-shipped notice; any other value another kind. */
export type MessageType = number

/** One row of `send/message/page`. */
export interface Message {
  id: number | string
  type: MessageType
  /** 1 read, anything else unread (the server may send "1"). */
  readStatus: number
  message: string
  /** Shown as received. */
  createTime: string
}

/** `send/message/page` answer data. */
export interface MessagePage {
  records: Message[]
  total: number
  current?: number
  lastPage?: number
}
