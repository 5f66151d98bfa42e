/*
 * Guards the mole table and its lookup without opening a screen. Row order matters because
 * numbers, labels and picker indexes all follow from it, so the full label list is written out
 * here. The text checks set limits that any edited row must still meet.
 */
import { describe, expect, it } from 'vitest'
import { lookupNevus, nevusArr, nevusCard, nevusData } from './nevus'

describe('mole table', () => {
  it('has 22 places numbered in order, with the picker labels as their desc', () => {
    expect(nevusData).toHaveLength(22)
    expect(nevusData.map((r) => r.point)).toEqual(Array.from({ length: 22 }, (_, i) => `position${i + 1}`))
    expect(nevusArr).toEqual([
      '1.额頭一', '2.额頭二', '3.额頭三', '4.额頭四', '5.两眼之间', '6.鼻梁上', '7.鼻頭上', '8.人中', '9.下唇下', '10.下巴', '11.额角',
      '12.眉毛上方', '13.眼皮上', '14.鬓角', '15.眼尾', '16.眼下', '17.觀骨上', '18.鼻梁边', '19.耳内', '20.法令', '21.口角边', '22.嘴唇上',
    ])
  })

  it('every reading is one sentence of 5 to 16 characters, every remedy one to three names', () => {
    for (const r of nevusData) {
      // `Array.from` counts whole characters, where `length` would count a rare character outside
      // the basic plane as two.
      expect(Array.from(r.mes1).length).toBeGreaterThanOrEqual(5)
      expect(Array.from(r.mes1).length).toBeLessThanOrEqual(16)
      // Splitting an empty text gives one empty piece; the filter drops it, so a blank remedy
      // fails.
      expect(r.mes2.split(' ').filter(Boolean).length).toBeGreaterThanOrEqual(1)
      // Unfiltered on purpose of the count: doubled spaces add empty pieces and use up the limit
      // of three.
      expect(r.mes2.split(' ').length).toBeLessThanOrEqual(3)
    }
  })

  it('places 1 to 3 share a reading, and 2 and 3 a remedy', () => {
    const [a, b, c, d] = nevusData
    expect(new Set([a.mes1, b.mes1, c.mes1]).size).toBe(1)
    expect(d.mes1).not.toBe(a.mes1)
    expect(b.mes2).toBe(c.mes2)
    expect(a.mes2).not.toBe(b.mes2)
  })

  // −1 stands for nothing picked and 22 is one past the last index; both must give null, while 0
  // and 21 are the ends of the table.
  it.each([
    [-1, null],
    [22, null],
    [0, '1.额頭一'],
    [21, '22.嘴唇上'],
  ])('looks up index %i', (i, desc) => {
    expect(lookupNevus(i)?.desc ?? null).toBe(desc)
  })

  it('shares a web card of the screen', () => {
    // The base address passed in is put before the screen's path.
    expect(nevusCard('https://api.example.com')).toMatchObject({
      scene: 'WXSceneSession',
      type: 'web',
      title: '痣相预测',
      summary: '痣相预测',
      href: 'https://api.example.com/pages/tools/nevuspredict/index',
      imageUrl: expect.stringMatching(/\/app\/nevuspredict\/zhixiang-pic\.jpg$/),
    })
  })
})
