// Records exchanged with the shop server; the stand-in server uses the same types.

/** Every answer of the server. */
export interface ApiEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Codes the client tests for. */
export const ResponseCode = {
  success: 1,
  refused: 0,
  notLoggedIn: -1,
  refusedDropToken: -2,
  payRefused: -10,
} as const

/** Paged list inside an envelope's data. */
export interface PagedRecords<T> {
  records: T[]
  lastPage?: number
  total?: number
  current?: number
}

/** List footer state: 0 more, 1 loading, 2 no more, -1 empty. */
export type LoadingType = -1 | 0 | 1 | 2

/** Edition code. */
export type Edition = 1000 | 1001

/** 0 to 6. */
export type ThemeIndex = number

export interface NavLink {
  text: string
  linkUrl: string
  iconPath: string
  selectedIconPath: string
}

/** The operator's navigation setting ("TabBar" in storage). */
export interface NavSetting {
  isAuto: number | string
  type: number | string
  backgroundColor: string
  textColor: string
  textHoverColor: string
  list: NavLink[]
}

export interface NavAnswer {
  nav: NavSetting
  theme: { theme: ThemeIndex }
}

/** `user/user/getUser`. */
export interface User {
  userId: number
  nickName: string
  avatarUrl: string
  mobile: string
  refereeCode: string
  brokerage: string
  balance: string
  points: number
  agent: boolean | number
  supplier: boolean | number
}

/** Answer data of the login calls. */
export interface LoginResult {
  token: string
  userId: number
}

/** `index/queryAppVersion`. */
export interface AppVersion {
  versionName: string
  type: number | string
  content: string
  apkUrl: string
  /** Hex SHA-256 of the package; the client installs only a package that matches it. */
  apkSha256?: string
}

/** `file/upload/image`. */
export interface UploadedFile {
  fileId: number | string
  filePath: string
}

/** A login answer's data: the token, with the user id where the login pages read it. */
export interface LoginAnswer extends LoginResult {
  loginUserVo: { userId: number }
}

/** Addresses of the operator's policies (`setting/index`, data.policy). */
export interface PolicyLinks {
  userAgreement: string
  privacy: string
  agentAgreement: string
  residence: string
}

/** `setting/index`. */
export interface SettingIndex {
  policy: PolicyLinks
}

/** The profile of the settings page (`user/index/setting`, data.userInfo). */
export interface UserProfile {
  userId: number
  avatarurl: string
  nickname: string
  /** Empty while no phone is bound. */
  mobile: string
}

/** `user/index/setting`. */
export interface UserSetting {
  userInfo: UserProfile
}

/** Profile fields `user/user/updateInfo` changes. */
export type UpdateInfoType = 'avatarurl' | 'nickname'

/** `user/user/register` body (JSON). */
export interface RegisterBody {
  nickname: string
  /** "0" female, "1" male. */
  gender: '0' | '1'
  mobile: string
  password: string
  repassword: string
  code: string
  invitationId: string | number
  regSource: 'h5'
  refereeId: string | number
}

/** `user/user/passwordBack` body (JSON): the reset form sends all of it, the password page the camel-cased part. */
export interface PasswordBackBody {
  mobile: string
  code: string
  newPassword: string
  password?: string
  repassword?: string
  rePassword?: string
}

/** What the SMS code is for: the login and reset forms ask "login", registration "register". */
export type SmsCodeType = 'login' | 'register'

/** A product category (`product/category/index`, data.list); its sub-categories in `children`. */
export interface Category {
  categoryId: number | string
  name: string
  imagePath?: string
  /** Absent or null: the category has no sub-category list. */
  children?: Category[] | null
}

/** Layout of the category page: 10 big pictures, 20 grid, 30 two levels. */
export type CategoryStyle = 10 | 20 | 30

/** `product/category/index`. */
export interface CategoryAnswer {
  list: Category[]
  template: { categoryStyle: CategoryStyle | number }
}

/** A product as lists show it (`product/product/lists` records). */
export interface ProductSummary {
  productId: number | string
  productName: string
  productImage: string
  /** Prices are text, as the server sends them. */
  productPrice: string
  linePrice: string
  productSales?: number
  sellingPoint?: string
}

/** A coupon of the home push. */
export interface PushCoupon {
  couponId: number | string
  /** 10 amount off; anything else a discount. */
  couponType: number | string
  reducePrice?: string | number
  /** In tenths: 85 is 8.5折. */
  discount?: string | number
  minPrice?: string | number
}

/** The home push (`index/index`, data.setting.homepush). */
export interface HomePushSetting {
  isOpen: boolean
  /** Names the push: one dismissed is not shown again while the name stays. */
  name: string
  /** 1 picture, title, text and button; 2 picture only; 3 coupons. */
  type: number | string
  filePath?: string
  title?: string
  remark?: string
  /** Button text. */
  des?: string
  /** Page path without the leading "/". */
  link?: { url?: string }
  coupon?: PushCoupon[]
}
