// Designed pages: the operator's list of blocks and the records each block shows.
// The stand-in server builds its sample home page from these types too.

/** The sixteen block types the container draws; any other `type` draws nothing. */
export const DESIGNER_BLOCK_TYPES = [
  'banner', 'imageSingle', 'coupon', 'window', 'video', 'article', 'special', 'notice',
  'title', 'navBar', 'product', 'store', 'service', 'richText', 'blank', 'guide',
] as const

export type DesignerBlockType = (typeof DESIGNER_BLOCK_TYPES)[number]

/** A number as the server sends it; some designers send numbers as text. */
export type Numeric = number | string

/** One block of a designed page. Colours are colour texts, sizes numbers (px unless said otherwise). */
export interface DesignerBlock<
  T extends string = string,
  S extends object = object,
  P extends object = object,
  D = unknown,
> {
  type: T
  style: S
  params: P
  /** The block's items; absent for blocks that have none. */
  data?: D[] | null
}

// ---------------------------------------------------------------------------------------------
// item records

/** A picture that opens a page path. */
export interface PictureLink {
  imgUrl: string
  linkUrl?: string
}

export interface BannerSlide extends PictureLink {
  /** "video": `imgUrl` is a video; anything else a picture. */
  fileType?: string
}

export interface NavItem extends PictureLink {
  text: string
  color?: string
}

/** An article row of the article and headline blocks. */
export interface ArticleRow {
  articleId: Numeric
  articleTitle: string
  filePath?: string
  viewTime?: Numeric
  createTime?: string
}

/** The coupon fields the coupon block reads (the shop's coupon record carries more). */
export interface DesignerCoupon {
  couponId: Numeric
  /** 10 amount off; any other value a discount. */
  couponType: Numeric
  reducePrice?: string
  /** In tenths: 85 is 8.5折. */
  discount?: Numeric
  /** Threshold; 0 means none. */
  minPrice?: Numeric
  applyRangeText?: string
  name?: string
  /** Set once this user holds the coupon. */
  isReceived?: boolean
}

/** The product fields the product block reads. */
export interface DesignerProduct {
  productId: Numeric
  productName: string
  productImage: string
  sellingPoint?: string
  productSales?: Numeric
  /** Prices are text, as the server sends them. */
  productPrice: string
  linePrice?: string
}

/** An offline store; the whole record travels on to the shop home. */
export interface OfflineStore {
  storeId?: Numeric
  shopSupplierId: Numeric
  storeName: string
  logoImage: string
  address: string
  phone: string
  latitude: Numeric
  longitude: Numeric
  shopHours?: string
  [extra: string]: unknown
}

// ---------------------------------------------------------------------------------------------
// style and params of each type

/** Shows a display flag: any true value, or exactly 1 where the block says so. */
export type DisplayFlag = boolean | number | string

export interface BannerStyle {
  background?: string
  /** "square": full height, square corners; anything else: 0.92 × height with an inner margin. */
  imgShape?: string
  /** Screen units. */
  height?: Numeric
  btnShape?: 'square' | 'round' | 'rectangle' | string
  btnColor?: string
}

export interface BannerParams {
  /** Milliseconds between automatic slides. */
  interval?: Numeric
}

export interface PaddedStyle {
  /** Space above and below, px. */
  paddingTop?: Numeric
  /** Space left and right, px. */
  paddingLeft?: Numeric
  background?: string
}

export interface CouponStyle {
  background?: string
  paddingLeft?: Numeric
  paddingTop?: Numeric
  paddingBottom?: Numeric
  pricecolor?: string
  cillcolor?: string
  descolor?: string
  btnRadio?: Numeric
  btnTxtcolor?: string
  btncolor?: string
}

export interface CouponParams {
  btntext?: string
}

export interface WindowStyle extends PaddedStyle {
  /** 2, 3 or 4 cells a row; -1 the showcase; 0 and 1 one picture a row. */
  layout?: Numeric
}

export interface VideoStyle {
  paddingTop?: Numeric
  /** The player is 2 × height screen units high. */
  height?: Numeric
}

export interface VideoParams {
  videoUrl?: string
  poster?: string
  /** "1" starts playing by itself (muted). */
  autoplay?: string
}

export interface ArticleStyle {
  /** 10 picture row, 20 title only. */
  display?: Numeric
}

export interface SpecialStyle {
  image?: string
  /** Headlines visible at a time: 1 or 2. */
  display?: Numeric
}

export interface NoticeStyle {
  paddingTop?: Numeric
  background?: string
  textColor?: string
}

export interface NoticeParams {
  icon?: string
  text?: string
}

export interface TitleStyle {
  paddingTop?: Numeric
  background?: string
  textColor?: string
}

export interface TitleParams {
  /** "yes" shows the icon. */
  show_icon?: string
  icon?: string
  title?: string
}

export interface NavBarStyle {
  background?: string
  /** Items a row; 0 or absent counts as 1, the sign is ignored. */
  rowsNum?: Numeric
}

export interface ProductShowFlags {
  productName?: DisplayFlag
  sellingPoint?: DisplayFlag
  productSales?: DisplayFlag
  productPrice?: DisplayFlag
  linePrice?: DisplayFlag
}

export interface ProductStyle {
  background?: string
  /** "list" rows or cards; anything else a sideways row of cards. */
  display?: string
  /** 1, 2 or 3. */
  column?: Numeric
  show?: ProductShowFlags
}

export interface StoreStyle {
  background?: string
}

export interface ServiceStyle {
  /** Percent of the screen from the right and bottom edges. */
  right?: Numeric
  bottom?: Numeric
  /** Percent. */
  opacity?: Numeric
}

export interface ServiceParams {
  /** "phone" dials `phone_num`; "chat" is a messenger contact button. */
  type?: string
  image?: string
  phone_num?: string
}

// Type literals, not interfaces: the shared rich-text widget takes any record.
export type RichTextStyle = { paddingTop?: Numeric; paddingLeft?: Numeric; background?: string }

export type RichTextParams = {
  /** The block's HTML; drawn only after sanitising. */
  content?: string
}

export interface BlankStyle {
  height?: Numeric
  background?: string
}

export interface GuideStyle {
  paddingTop?: Numeric
  background?: string
  lineHeight?: Numeric
  lineColor?: string
  /** A border style: "solid", "dashed", "dotted". */
  lineStyle?: string
}

type NoParams = Record<string, unknown>

export type BannerBlock = DesignerBlock<'banner', BannerStyle, BannerParams, BannerSlide>
export type ImageSingleBlock = DesignerBlock<'imageSingle', PaddedStyle, NoParams, PictureLink>
export type CouponBlock = DesignerBlock<'coupon', CouponStyle, CouponParams, DesignerCoupon>
export type WindowBlock = DesignerBlock<'window', WindowStyle, NoParams, PictureLink>
export type VideoBlock = DesignerBlock<'video', VideoStyle, VideoParams, never>
export type ArticleBlock = DesignerBlock<'article', ArticleStyle, NoParams, ArticleRow>
export type SpecialBlock = DesignerBlock<'special', SpecialStyle, NoParams, ArticleRow>
export type NoticeBlock = DesignerBlock<'notice', NoticeStyle, NoticeParams, never>
export type TitleBlock = DesignerBlock<'title', TitleStyle, TitleParams, never>
export type NavBarBlock = DesignerBlock<'navBar', NavBarStyle, NoParams, NavItem>
export type ProductBlock = DesignerBlock<'product', ProductStyle, NoParams, DesignerProduct>
export type StoreBlock = DesignerBlock<'store', StoreStyle, NoParams, OfflineStore>
export type ServiceBlock = DesignerBlock<'service', ServiceStyle, ServiceParams, never>
export type RichTextBlock = DesignerBlock<'richText', RichTextStyle, RichTextParams, unknown>
export type BlankBlock = DesignerBlock<'blank', BlankStyle, NoParams, never>
export type GuideBlock = DesignerBlock<'guide', GuideStyle, NoParams, never>

/** Any block of the sixteen types, told apart by `type`. */
export type KnownDesignerBlock =
  | BannerBlock | ImageSingleBlock | CouponBlock | WindowBlock | VideoBlock | ArticleBlock
  | SpecialBlock | NoticeBlock | TitleBlock | NavBarBlock | ProductBlock | StoreBlock
  | ServiceBlock | RichTextBlock | BlankBlock | GuideBlock

// ---------------------------------------------------------------------------------------------
// the page

export interface DesignerPageHead {
  params: {
    title?: string
    name?: string
    /** "text" shows the title; anything else the logo. */
    title_type?: string
    toplogo?: string
    /** Designed pages: the share sheet's title and picture. */
    shareTitle?: string
    shareImg?: string
  }
  style: {
    titleBackgroundColor?: string
    /** "white" or "black". */
    titleTextColor?: string
  }
  category?: {
    open?: DisplayFlag
    color?: string
  }
}

/** A designed page: its blocks with the page's title and colours. */
export interface DesignerPage {
  items: DesignerBlock[]
  page: DesignerPageHead
}
