/*
 * Checks the rules behind the specification popup without drawing it: finding the SKU of a choice,
 * the texts for it, the price and stock on show, the quantity steps and the final check before
 * cart or checkout. A choice is an array with one entry per group, in group order, where an empty
 * string means not chosen. The functions take their state as arguments and return new values, so a
 * test feeds one result into the next call. Quantity functions answer with either a value or a
 * message for the user.
 */
import { describe, expect, it } from 'vitest'
import type { SpecData } from '@/types/product'
import {
  checkChoice, chosenLine, findSku, groupNamesLine, minusStep, plusStep, productLevel, selectSpecText, skuLevel, toggleItem, typedQuantity,
  type QuantityRules, type SpecChoice,
} from '@/utils/spec-sku'

/**
 * Builds a SKU whose picture path is filled only when imageId is not 0; SKUs without a picture
 * test the fallback to the product's own.
 */
const sku = (specSkuId: string, stockNum: number, productPrice = '10.00', imageId = 0) =>
  ({ specSkuId, specForm: { stockNum, productPrice, linePrice: '12.00', imageId, imagePath: imageId ? `/sku-${specSkuId}.jpg` : '' } })

/** Colour (1 black, 2 blue) × size (11 S, 12 M); 2_12 is not sold, 2_11 is sold out. */
const SPEC: SpecData = {
  specAttr: [
    { groupName: '颜色', specItems: [{ itemId: 1, specValue: '黑' }, { itemId: 2, specValue: '蓝' }] },
    { groupName: '尺码', specItems: [{ itemId: 11, specValue: 'S' }, { itemId: 12, specValue: 'M' }] },
  ],
  specList: [sku('1_11', 5, '10.00', 3), sku('1_12', 3, '12.00'), sku('2_11', 0)],
}

/**
 * Two different prices together with specType 20 make this a product shown with a price range.
 */
const product = {
  image: [{ filePath: '/p0.jpg' }, { filePath: '/p1.jpg' }],
  productPrice: '10.00', highPrice: '12.00', linePrice: '15.00', productStock: 8, specType: 20,
  productSku: { productPrice: '10.00', linePrice: '15.00', productWeight: '0.5' },
}

describe('SKU of a choice', () => {
  // The key joins the chosen ids in group order, so [1, 12] finds 1_12, and ids as text give the
  // same key. An empty entry finds nothing.
  it.each<[string, SpecChoice, string | undefined]>([
    ['both groups chosen', [1, 12], '1_12'],
    ['ids given as text match ids given as numbers', ['1', '11'], '1_11'],
    ['a choice no SKU has', [2, 12], undefined],
    ['an unchosen group', [1, ''], undefined],
    ['nothing chosen', ['', ''], undefined],
  ])('%s', (_, choice, found) => {
    expect(findSku(SPEC, choice)?.specSkuId).toBe(found)
  })

  it('toggling: a marked item clears its group, another item replaces the mark', () => {
    let c: SpecChoice = ['', '']
    c = toggleItem(c, 0, 1)
    expect(c).toEqual([1, ''])
    c = toggleItem(c, 0, 2)
    expect(c).toEqual([2, ''])
    c = toggleItem(c, 0, 2)
    expect(c).toEqual(['', ''])
  })
})

describe('choice texts', () => {
  // The popup header ends with a space and puts chosen values in quotes; the page's row has
  // neither. Open groups run together in the row without a separator, 颜色尺码, unlike the line shown
  // before a choice.
  it.each<[string, SpecChoice, string, string]>([
    ['nothing chosen', ['', ''], '请选择: 颜色 尺码 ', '颜色尺码'],
    ['the first group only', [1, ''], '请选择: 尺码 ', '尺码'],
    ['the second group only', ['', 12], '请选择: 颜色 ', '颜色'],
    ['both', [2, 11], '已选: "蓝" "S" ', '已选：蓝 / S'],
  ])('%s: popup header and the page\'s row', (_, choice, header, row) => {
    expect(selectSpecText(SPEC, choice)).toBe(header)
    expect(chosenLine(SPEC, choice)).toBe(row)
  })

  it('before a choice the page\'s row names the groups; a product without groups has no texts', () => {
    expect(groupNamesLine(SPEC)).toBe('颜色 / 尺码')
    expect(groupNamesLine(null)).toBe('')
    expect(selectSpecText(null, [])).toBe('')
  })
})

describe('what the popup shows', () => {
  // goodsNum comes from a query and may be anything: 2.7 is cut to 2, and what gives no number or
  // 0 starts at 1.
  it.each<[unknown, number]>([['', 1], [undefined, 1], ['20', 20], [10, 10], ['0', 1], ['abc', 1], ['2.7', 2]])(
    'the starting quantity of goodsNum %j is %i', (goodsNum, sum) => {
      expect(productLevel(product, goodsNum).show.sum).toBe(sum)
    })

  it('at product level: first picture, the price range, the product stock', () => {
    expect(productLevel(product, '')).toEqual({
      show: { skuImage: '/p0.jpg', productPrice: '10.00-12.00', productSkuId: 0, linePrice: '15.00', stockNum: 8, sum: 1, productWeight: '0.5' },
      stock: 8,
    })
    // With one specification the high price is ignored and the single price shown.
    expect(productLevel({ ...product, specType: 10 }, '').show.productPrice).toBe('10.00')
  })

  // The columns are the quantity before, the SKU's stock, the quantity after and the picture. A
  // quantity of 5 drops to a stock of 3, but a stock of 0 gives 1, so the field never shows 0; the
  // confirm check is what stops that sale. The SKU here has no picture, so the first product
  // picture stays.
  it.each<[string, number, number, number, string]>([
    ['a quantity above the stock becomes the stock', 5, 3, 3, '/p0.jpg'],
    ['a sold-out SKU puts the quantity at 1', 5, 0, 1, '/p0.jpg'],
    ['a quantity within the stock stays', 2, 3, 2, '/p0.jpg'],
  ])('%s', (_, sum, stockNum, after, image) => {
    const start = productLevel(product, sum).show
    const r = skuLevel(start, sku('1_12', stockNum, '12.00'), '1_12', product)
    expect(r).toMatchObject({ stock: stockNum, show: { sum: after, productSkuId: '1_12', productPrice: '12.00', stockNum, skuImage: image } })
  })

  it('a SKU with its own picture shows it', () => {
    expect(skuLevel(productLevel(product, 1).show, SPEC.specList[0], '1_11', product).show.skuImage).toBe('/sku-1_11.jpg')
  })
})

describe('quantity', () => {
  const normal: QuantityRules = { stock: 5, limitNum: 0, giftBag: false }
  const gift: QuantityRules = { stock: 100, limitNum: 0, giftBag: true }

  // A number is the new quantity, a text is the notice for a refused step, and null means nothing
  // happens and nothing is said. Gift bags move between 1, 10, 20 and so on: plus from 1 gives 10,
  // not 11, and minus from 10 gives 1, not 0. The limits are tested against the quantity after the
  // step, so with a stock of 15 going from 10 to 20 is refused.
  it.each<[string, 'plus' | 'minus', number, QuantityRules, number | string | null]>([
    ['plus adds one', 'plus', 1, normal, 2],
    ['plus at the stock', 'plus', 5, normal, '数量超过了库存'],
    ['plus at the limit', 'plus', 2, { ...normal, limitNum: 2 }, '数量超过了限购数量'],
    ['no limit with limitNum 0', 'plus', 4, normal, 5],
    ['plus with no stock does nothing', 'plus', 1, { ...normal, stock: 0 }, null],
    ['minus takes one', 'minus', 3, normal, 2],
    ['minus at 1', 'minus', 1, normal, '商品数量至少为1'],
    ['minus with no stock does nothing', 'minus', 3, { ...normal, stock: 0 }, null],
    ['gift bag: plus from 1 gives 10', 'plus', 1, gift, 10],
    ['gift bag: plus from 10 gives 20', 'plus', 10, gift, 20],
    ['gift bag: minus from 20 gives 10', 'minus', 20, gift, 10],
    ['gift bag: minus from 10 gives 1', 'minus', 10, gift, 1],
    ['gift bag: minus at 1', 'minus', 1, gift, '商品数量至少为1'],
    ['gift bag: a step of 10 past the stock is refused', 'plus', 10, { ...gift, stock: 15 }, '数量超过了库存'],
    ['gift bag: a step of 10 past the limit is refused', 'plus', 1, { ...gift, limitNum: 5 }, '数量超过了限购数量'],
    ['gift bag: minus below 10 from a clamped quantity stops at 1', 'minus', 5, gift, 1],
  ])('%s', (_, control, q, rules, expected) => {
    const r = control === 'plus' ? plusStep(q, rules) : minusStep(q, rules)
    // A null expectation becomes a null message, which still tells a silent refusal from a new
    // value.
    expect(r).toEqual(typeof expected === 'number' ? { value: expected } : { message: expected })
  })

  // The first run of digits counts: 12a gives 12, -4 gives 4 and 007 gives 7. Without digits, or
  // with 0, the result is 1.
  it.each<[string, number]>([['3', 3], ['', 1], ['0', 1], ['12a', 12], ['-4', 4], ['abc', 1], ['007', 7]])('typed %j is %i', (typed, n) => {
    expect(typedQuantity(typed)).toBe(n)
  })
})

describe('"确认": what may reach the cart or checkout', () => {
  const rules: QuantityRules = { stock: 8, limitNum: 0, giftBag: false }
  // With groups, the SKU's own stock decides: 4 pieces of 1_12 are refused for its stock of 3
  // although the rules say 8. Without groups the stock in the rules counts, and a quantity equal
  // to it, 8 of 8, still passes.
  it.each<[string, number, SpecData | null, SpecChoice, number, QuantityRules, string | number]>([
    ['a group left empty', 20, SPEC, [1, ''], 1, rules, '请选择规格'],
    ['a complete choice no SKU has', 20, SPEC, [2, 12], 1, rules, '该规格暂不可售'],
    ['a sold-out SKU', 20, SPEC, [2, 11], 1, rules, '该规格已售罄'],
    ['a typed quantity above the SKU\'s stock', 20, SPEC, [1, 12], 4, rules, '数量超过了库存'],
    ['a quantity above the limit', 20, SPEC, [1, 11], 3, { ...rules, limitNum: 2 }, '数量超过了限购数量'],
    ['a multi-specification product without readable specifications', 20, null, [], 1, rules, '请选择属性'],
    ['a sold-out product with one specification', 10, null, [], 1, { ...rules, stock: 0 }, '该商品已售罄'],
    ['a gift-bag step past the stock', 10, null, [], 20, { stock: 15, limitNum: 0, giftBag: true }, '数量超过了库存'],
    ['a SKU in stock', 20, SPEC, [1, 12], 3, rules, '1_12'],
    ['one specification: key 0', 10, null, [], 8, rules, 0],
  ])('%s', (_, specType, specData, choice, q, r, expected) => {
    const check = checkChoice(specType, specData, choice, q, r)
    // The expected column holds both outcomes: a text with an underscore or the number 0 is a key
    // that passes, any other text is the refusal's message.
    expect(check).toEqual(typeof expected === 'string' && !expected.includes('_') ? { ok: false, message: expected } : { ok: true, specSkuId: expected })
  })
})
