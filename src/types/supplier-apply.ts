// The supplier application: what the application page sends, the categories and code switch it
// offers, and the review state of the application. Shared with the stand-in server.

/** The body of `supplier/apply/index`. */
export interface SupplierApplication {
  storeName: string
  userName: string
  mobile: string
  password: string
  /** Only while the server has SMS codes switched on. */
  code?: string
  /** The licence picture's file id (0 when none), under both names the server reads. */
  business_id: number | string
  businessId: number | string
  categoryId: number | string
}

export interface SupplierApplyCategory {
  categoryId: number | string
  name: string
}

/** `data` of `supplier/apply/category`. */
export interface SupplierApplyOptions {
  list: SupplierApplyCategory[]
  /** 1: the application asks for an SMS code. */
  smsOpen: number
}

/** `status` of `supplier/apply/detail`. */
export const SupplierApplyStatus = { review: 0, approved: 1, rejected: 2 } as const

/** `data` of `supplier/apply/detail`. */
export interface SupplierApplyDetail {
  status: number
  /** Why it was rejected. */
  content: string
}
