/*
 * Pins down how an amount becomes text, first in `splitMoney` alone, then in the mounted
 * component. The tables cover the splitting rules; the component tests check the order of the
 * pieces, their sizes and colours, and the coupon face.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseMoney from './BaseMoney.vue'
import { splitMoney, type MoneyParts } from './splitMoney'

const parts = (sign: '' | '-', integer: string, decimal: string): MoneyParts => ({ sign, integer, decimal })

describe('splitMoney', () => {
  // Texts keep their digits while numbers are rounded to cents. 1.005 gives ".01" because Big
  // reads the number's decimal text and rounds half up; 0.1 + 0.2 gives ".3", as a number carries
  // no trailing zero. '-0.00' loses its sign but keeps ".00", and a text that doesn't match the
  // number pattern lands whole in `integer`.
  it.each<[number | string | null | undefined, MoneyParts]>([
    ['12.50', parts('', '12', '.50')],
    ['0.01', parts('', '0', '.01')],
    [' 99.90 ', parts('', '99', '.90')],
    ['100', parts('', '100', '')],
    ['.5', parts('', '0', '.5')],
    [59.7, parts('', '59', '.7')],
    [12, parts('', '12', '')],
    [0.1 + 0.2, parts('', '0', '.3')],
    [1.005, parts('', '1', '.01')],
    [1e-7, parts('', '0', '')],
    ['-5.50', parts('-', '5', '.50')],
    [-0.001, parts('', '0', '')],
    ['-0.00', parts('', '0', '.00')],
    ['', parts('', '0', '')],
    [null, parts('', '0', '')],
    [undefined, parts('', '0', '')],
    [Number.NaN, parts('', '0', '')],
    ['面议', parts('', '面议', '')],
  ])('%j → %j', (money, expected) => {
    expect(splitMoney(money)).toEqual(expected)
  })

  // The decimal part goes only when it consists of nothing but zeros, so "10.50" keeps its last
  // zero.
  it.each<[string | number, string]>([
    ['10.00', ''],
    ['10.0', ''],
    [10, ''],
    ['10.50', '.50'],
  ])('drops only zero cents on a coupon face: %j', (money, decimal) => {
    expect(splitMoney(money, true).decimal).toBe(decimal)
  })
})

describe('BaseMoney', () => {
  // `find` returns an empty wrapper when nothing matches, so `exists()` can be asked of a piece
  // that isn't drawn.
  const piece = (w: ReturnType<typeof mount>, name: string) => w.find(`.base-money__${name}`)

  it('draws sign, integer and decimal part, each in its own layout-unit size', () => {
    // Sizes are bare numbers in text form; the component turns "24" into `calc(24 * var(--rpx))`.
    // The general `color` sits on the root element.
    const w = mount(BaseMoney, { props: { money: '12.50', symbolSize: '24', integerSize: '40', decimalSize: '24', color: '#e93323' } })
    expect(w.text()).toBe('¥12.50')
    expect(piece(w, 'symbol').attributes('style')).toContain('font-size: calc(24 * var(--rpx))')
    expect(piece(w, 'integer').attributes('style')).toContain('font-size: calc(40 * var(--rpx))')
    expect(piece(w, 'decimal').text()).toBe('.50')
    expect(w.attributes('style')).toContain('color: #e93323')
  })

  it('puts the prefix before the amount and colours digits and prefix on their own', () => {
    const w = mount(BaseMoney, { props: { money: 30, preFix: '需退款：', preFixSize: '28', incolor: '#333333', textColor: '#999999' } })
    expect(w.text()).toBe('需退款：¥30')
    // The number 30 splits into "30" and an empty decimal part, and an empty part gets no element.
    expect(piece(w, 'decimal').exists()).toBe(false)
    expect(piece(w, 'prefix').attributes('style')).toContain('font-size: calc(28 * var(--rpx))')
    expect(piece(w, 'prefix').attributes('style')).toContain('color: #999999')
    expect(piece(w, 'integer').attributes('style')).toContain('color: #333333')
  })

  it('shows a negative amount with the sign before the currency symbol', () => {
    expect(mount(BaseMoney, { props: { money: '-8.80' } }).text()).toBe('-¥8.80')
  })

  it('reads "¥10" on a coupon face and is bold', () => {
    const w = mount(BaseMoney, { props: { money: '10.00', isCoupon: true } })
    expect(w.text()).toBe('¥10')
    // `arrayContaining` tolerates further classes on the root, such as its base class.
    expect(w.classes()).toEqual(expect.arrayContaining(['is-coupon', 'is-bold']))
  })
})
