import { describe, expect, it } from 'vitest'
import { findRoute } from '@/app/routes'
import { REPORT_SCREENS, getVantorTypeName, isReportCode } from './report'

describe('report codes', () => {
  it('each opens a screen of the route table under the title it carries', () => {
    for (const screen of Object.values(REPORT_SCREENS)) expect(findRoute(screen.route)?.title).toBe(screen.title)
  })

  it.each([
    ['zhuxingge', '主性格解析'],
    ['liuyue', '流月解析'],
    ['unknown', 'unknown'],
  ])('getVantorTypeName(%s) = %s', (code, name) => {
    expect(getVantorTypeName(code)).toBe(name)
  })

  it('does not take inherited names for codes', () => {
    expect(isReportCode('toString')).toBe(false)
    expect(getVantorTypeName('constructor')).toBe('constructor')
  })
})
