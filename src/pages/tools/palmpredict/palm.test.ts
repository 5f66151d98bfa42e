/*
 * Checks the palm table and the two functions built on it without opening a screen. The tab order
 * matters beyond the labels: `changeNav` works on indexes into the table, and the card takes its
 * picture from the first entry.
 */
import { describe, expect, it } from 'vitest'
import { changeNav, PALM_TABS, palmCard } from './palm'

describe('palm tabs', () => {
  it('has the five lines in order, each picture under app/palmpredict/', () => {
    expect(PALM_TABS.map((t) => [t.label, t.picture])).toEqual([
      ['感情线', 'app/palmpredict/hand-01ganqingxian.png'],
      ['婚姻线', 'app/palmpredict/hand-02hunyinxian.png'],
      ['智慧线', 'app/palmpredict/hand-03zhihuixian.png'],
      ['事业线', 'app/palmpredict/hand-04shiyexian.png'],
      ['生命线', 'app/palmpredict/hand-05shengmingxian.png'],
    ])
  })

  // Sizes of the five articles in characters and lines, in tab order.
  const sizes = [
    [2060, 34],
    [1060, 17],
    [1730, 31],
    [1190, 19],
    [1780, 28],
  ]

  it.each(PALM_TABS.map((t, i) => [t.label, t.article, ...sizes[i]] as const))('the %s article opens on the line itself, then one reading per line', (label, article, chars, lineCount) => {
    const lines = article.split('\n')
    expect(lines[0]).toContain(label)
    expect(lines).toHaveLength(lineCount)
    expect(Math.abs(article.length - chars)).toBeLessThan(chars * 0.03)
    // The opening paragraph is exempt; each later line needs a heading, a full-width colon, some
    // text and a closing 。.
    for (const line of lines.slice(1)) expect(line).toMatch(/^[^：\n]+：.+。$/)
  })

  // With five tabs the valid indexes are 0 to 4, so 5, -1 and the fraction 1.5 leave the current
  // tab in place.
  it.each([
    [0, 3, 3],
    [2, 2, 2],
    [1, 5, 1],
    [1, -1, 1],
    [4, 1.5, 4],
  ])('from tab %i a tap on %s makes tab %i current', (current, tapped, next) => {
    expect(changeNav(current, tapped)).toBe(next)
  })

  it('shares the screen as a web card to a chat', () => {
    // The base given here only goes in front of the route; the picture's address comes from the
    // content host, hence the match on its ending alone.
    expect(palmCard('https://api.example.com')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 'web',
      title: '手相预测',
      summary: '揭开命运之线的神秘面纱',
      href: 'https://api.example.com/pages/tools/palmpredict/index',
      imageUrl: expect.stringMatching(/\/app\/palmpredict\/hand-01ganqingxian\.png$/),
    })
  })
})
