// The merchant's application and shop: the records the merchant centre and the product admin
// exchange with the server (the stand-in server builds the same records).

type Numeric = number | string

/** `supplierStatus` of `user/index/index`: any other value means the application is under review. */
export const SupplierStatus = {
  /** The answer has not come yet (the page's own value). */
  unknown: -1,
  mayApply: 0,
  open: 1,
  rejected: 2,
} as const

/** What the merchant centre reads of `user/index/index`. */
export interface MerchantCentreData {
  supplierStatus: number
  /** The user's shop; 0 when the user has none. */
  shopSupplierId: Numeric
}

/** An image of an application: the uploaded file's id and address. */
export interface ApplicationImage {
  imageId: Numeric
  filePath: string
}

/** The application the form sends, and the rejected one (`supplier/apply/supplierDetail`) that fills it. */
export interface MerchantApplication {
  storeName: string
  userName: string
  mobile: string
  password: string
  categoryId?: Numeric
  category?: Numeric
  image: ApplicationImage[]
  /** There once an application exists: a re-application updates it. */
  supplierApplyId?: Numeric
  /** The reason the operator gave for rejecting it. */
  content?: string
}

/** An entry of `supplier/apply/getSupplierCategory`. */
export interface SupplierCategory {
  categoryId: Numeric
  name: string
}

/** `supplier/index/tradeData`. */
export interface TradeData {
  supplier: {
    /** Withdrawn so far. */
    cashMoney: string
    /** Available for withdrawal. */
    money: string
  }
  totalCount: Numeric
  todayCount: Numeric
  /** 1: the shop may stream live. */
  isOpen: number
}

/** The product admin's tabs (`type` of `supplier/product/index`). */
export type MerchantProductTab = 'sell' | 'audit' | 'lower'

/** A row of `supplier/product/index`. */
export interface MerchantProduct {
  productId: Numeric
  productName: string
  productImage: string
  productPrice: string
  productStock: Numeric
}

/** `productStatus` of `supplier/product/modify`. */
export const ProductStatus = { onSale: 10, offSale: 20 } as const
export type ProductStatusValue = (typeof ProductStatus)[keyof typeof ProductStatus]
