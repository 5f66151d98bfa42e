/*
 * Checks the SKU rules on small tables built in memory: key order, the default choice, applying a
 * key, and the quantity bounds. The last group goes through `useSkuPopup`, which opens on an
 * answer with an optional starting key and then takes changes. The product and its SKUs carry
 * different pictures, stocks and identifiers, so an expected value also tells which of them it was
 * read from.
 */
import { describe, expect, it } from 'vitest'
import type { ProductAttr, ProductValue, Sku } from '@/services/api/store'
import { clampQuantity, defaultKey, defaultSelection, orderedKeys, selectionFor, steppedQuantity } from './sku'
import { useSkuPopup } from './useSkuPopup'

const product = { store_name: '团扇', image: '/p.svg', price: '88.00', ot_price: '99.00', vip_price: '0.00', stock: 7, unique: 'u0' }
const sku = (suk: string, stock: number, price = '10.00'): Sku => ({ suk, unique: 'u-' + suk, stock, price, ot_price: '12.00', vip_price: '0.00', image: `/${suk}.svg`, delivery_price: price })
/**
 * The JSON round trip gives each table its own copies and the key order a parsed answer would
 * have.
 */
const table = (...rows: Sku[]): ProductValue => JSON.parse(JSON.stringify(Object.fromEntries(rows.map((s) => [s.suk, s])))) as ProductValue
/**
 * One attribute per list of values, with nothing chosen yet.
 */
const attrs = (...values: string[][]): ProductAttr[] => values.map((v, i) => ({ attr_name: 'a' + i, attr_values: v, index: '' }))

describe('SKU key order', () => {
  it('puts whole-number keys first, rising, then the others in the answer\'s order', () => {
    // '2' comes before '10' because such keys sort as numbers. '02' has a leading zero, so it
    // counts as text and keeps its place between 红 and 蓝.
    expect(orderedKeys(JSON.parse('{"红":{},"10":{},"02":{},"2":{},"蓝":{}}') as ProductValue)).toEqual(['2', '10', '红', '02', '蓝'])
  })
})

describe('default selection', () => {
  // In the first row '10' is listed first, yet '2' is taken, since stock is searched in key order.
  it.each([
    ['the first key with stock', table(sku('10', 5), sku('2', 5)), '2', ['2', '已选择', 5, 1]],
    ['past a key without stock', table(sku('红', 0), sku('蓝', 4)), '蓝', ['蓝', '已选择', 4, 1]],
    ['the first key when none has stock', table(sku('红', 0), sku('蓝', 0)), '红', ['红', '已选择', 0, 1]],
    ['nothing from an empty table', {}, '', ['', '请选择', 0, 0]],
  ] as const)('takes %s', (_case, values, index, [attrValue, attrTxt, stock, num]) => {
    // The empty table still gets one attribute; with none, the product would show itself with
    // stock 7 and quantity 1 instead of 0 and 0.
    const a = attrs(Object.keys(values).length ? Object.keys(values) : ['红'])
    const sel = defaultSelection(product, a, values as ProductValue)
    expect([sel.attrValue, sel.attrTxt, sel.productSelect.stock, sel.productSelect.cart_num]).toEqual([attrValue, attrTxt, stock, num])
    // `defaultSelection` writes the chosen parts into the attributes it was given, so the caller's
    // own array changes.
    expect(a[0].index).toBe(index)
  })

  it('shows a product without attributes with its own stock and identifier', () => {
    const sel = defaultSelection(product, [], {})
    expect(sel.productSelect).toMatchObject({ stock: 7, unique: 'u0', cart_num: 1, price: '88.00' })
    expect(sel.attrTxt).toBe('请选择')
  })

  it('the cart takes the first key with stock and no fallback', () => {
    // With `true` as the second argument the same table would give '红'.
    expect(defaultKey(table(sku('红', 0), sku('蓝', 0)), false)).toBe('')
  })
})

describe('choosing a combination', () => {
  // Stock 0 passes the usual test (0 >= 0) but not the one with `needStock` (0 > 0). The picture
  // shows the outcome: '/p.svg' is the product's own, so no SKU was applied.
  it.each([
    ['an existing SKU', 'L,红', false, ['L,红', 3, 1, '/L,红.svg']],
    ['a SKU with stock 0 (the server decides)', 'M,红', false, ['M,红', 0, 1, '/M,红.svg']],
    ['a combination with no SKU', 'M,蓝', false, ['', 0, 0, '/p.svg']],
    ['a SKU with stock 0 where stock is needed', 'M,红', true, ['', 0, 0, '/p.svg']],
  ] as const)('applies %s', (_case, key, needStock, [attrValue, stock, num, image]) => {
    const values = table(sku('L,红', 3), sku('M,红', 0))
    const sel = selectionFor(product, attrs(['L', 'M'], ['红', '蓝']), values, key, needStock)
    expect([sel.attrValue, sel.productSelect.stock, sel.productSelect.cart_num, sel.productSelect.image]).toEqual([attrValue, stock, num, image])
  })
})

describe('quantity', () => {
  it('plus stops at the stock, minus at 1, and without a SKU nothing changes', () => {
    // Starts at 1 with a stock of 3: the third plus would reach 4 and is held at 3, and the third
    // minus would reach 0 and is held at 1.
    const steps = [true, true, true, false, false, false].reduce<number[]>((seen, up) => [...seen, steppedQuantity(seen.at(-1)!, up, 3)], [1])
    expect(steps).toEqual([1, 2, 3, 3, 2, 1, 1])
    // A bound of 0 still leaves a quantity of 1, while null, meaning no SKU is applied, returns
    // the current value untouched.
    expect(steppedQuantity(1, true, 0)).toBe(1)
    expect(steppedQuantity(2, true, null)).toBe(2)
  })

  // Only plain digits are read as a number, so '2.5' becomes 1 and not 2; the upper bound matters
  // just for '99'.
  it.each([
    ['5', 10, 5],
    ['0', 10, 1],
    ['-3', 10, 1],
    ['abc', 10, 1],
    ['', 10, 1],
    ['2.5', 10, 1],
    ['99', 10, 10],
  ])('a typed %j with at most %i becomes %i', (typed, max, expected) => {
    expect(clampQuantity(typed, max)).toBe(expected)
  })
})

describe('re-choosing a SKU', () => {
  // Built anew for each test, because choosing writes into the attributes. L comes first but has
  // no stock, which makes M the default.
  const answer = () => ({ storeInfo: { ...product, id: 1 } as never, productAttr: attrs(['L', 'M', 'S']), productValue: table(sku('L', 0), sku('M', 4), sku('S', 2)) })

  it.each([
    ['its own SKU with stock', 'S', 'S'],
    ['the default SKU when its own is out of stock', 'L', 'M'],
    ['the default SKU when its own is missing from the table', 'XL', 'M'],
  ])('starts from %s', (_case, start, key) => {
    const popup = useSkuPopup()
    popup.open(answer(), start)
    expect(popup.key.value).toBe(key)
    expect(popup.attr.value.productAttr[0].index).toBe(key)
  })

  it('a combination out of stock applies nothing and leaves nothing to buy', () => {
    const popup = useSkuPopup()
    popup.open(answer())
    // The popup opened on M. L exists with stock 0, which `selectionFor` accepts by default, but
    // here it clears the key and sets the quantity to 0.
    popup.changeAttr('L')
    expect([popup.key.value, popup.attr.value.productSelect.cart_num, popup.missing.value]).toEqual(['', 0, true])
  })
})
