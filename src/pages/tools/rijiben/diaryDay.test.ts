/*
 * Runs the pure day helpers over tables of inputs and expected results, so every case is a plain
 * call with no screen or server.
 */
import { describe, expect, it } from 'vitest'
import { dayHeader, entryOf, isNothingToSave } from './diaryDay'

describe('dayHeader', () => {
  it.each([
    [{ year: 2024, month: 3, day: 1 }, { year: 2024, month: '03', day: '01', week: '五' }],
    [{ year: 2024, month: 12, day: 29 }, { year: 2024, month: '12', day: '29', week: '日' }],
  ])('%o reads %o', (d, header) => {
    expect(dayHeader(d)).toEqual(header)
  })
})

// Title and text are trimmed before the comparison, so the lone newline of an untouched editor
// counts as empty. The picture row has the same blank title and text as the first row and differs
// in its html alone.
describe('isNothingToSave', () => {
  it.each([
    ['an empty document', '', '<p><br></p>', '\n', true],
    ['a title only', '标题', '', '\n', false],
    ['text only', '', '<p>hi</p>', 'hi\n', false],
    ['a picture only', '', '<img src="/a.png"><br>', '\n', false],
  ])('%s: %s', (_label, title, html, text, nothing) => {
    expect(isNothingToSave(title, html, text)).toBe(nothing)
  })
})

describe('entryOf', () => {
  it.each([
    [null, { id: 0, title: '', content: '' }],
    [[], { id: 0, title: '', content: '' }],
    [{ id: 0, title: '', content: '' }, { id: 0, title: '', content: '' }],
    [{ id: 7, title: 't', content: '<p>c</p>', vesting_date: '2024-03-01' }, { id: 7, title: 't', content: '<p>c</p>' }],
  ])('%o reads as %o', (data, entry) => {
    expect(entryOf(data)).toEqual(entry)
  })
})
