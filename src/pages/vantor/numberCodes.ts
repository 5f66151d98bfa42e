/**
 * The two reports without a chart: the daily field number of a day, and the codes of the
 * number-DNA report. Pure functions; the server keys its texts by what they give.
 */
import { getSum, pairsOf } from './chart'

/**
 * The daily field number of a "YYYY-MM-DD" day: the day, month and the two halves of the year,
 * each folded from its two digits, then day with month and year half with year half, then those two.
 */
export function getCichangNum(date: string): number {
  const [a, b, c, d] = pairsOf(date).map((p) => getSum([p[0], p[1]]))
  return getSum([getSum([a, b]), getSum([c, d])])
}

/**
 * The codes of a phone, plate or identity-card number, in order. Every Latin letter becomes the
 * digit of its place in the alphabet, counted round 1..9 (A 1 … I 9, J 1 …; so an identity card's
 * closing X is 6); other characters (a plate's province, blanks, dashes) are dropped. Then the
 * digits 0 and 5 are taken out, and each two neighbouring digits that remain make one code, so
 * "13800138000" gives 13, 38, 81, 13, 38. Fewer than two such digits give no code.
 */
export function filterDnaNumberNoHaveFiveAndZero(text: string): string[] {
  const digits: string[] = []
  for (const ch of text.toUpperCase()) {
    if (ch >= '0' && ch <= '9') digits.push(ch)
    else if (ch >= 'A' && ch <= 'Z') digits.push(String(((ch.charCodeAt(0) - 65) % 9) + 1))
  }
  const kept = digits.filter((d) => d !== '0' && d !== '5')
  const codes: string[] = []
  for (let i = 1; i < kept.length; i++) codes.push(kept[i - 1] + kept[i])
  return codes
}

/**
 * A queried number as shown outside its input: the first 3 and last 4 characters, the rest as
 * "*"; a text of 7 characters or fewer keeps only its first and last character (two or fewer: all "*").
 */
export function maskDnaNumber(text: string): string {
  const chars = [...text]
  const n = chars.length
  if (n > 7) return chars.slice(0, 3).join('') + '*'.repeat(n - 7) + chars.slice(n - 4).join('')
  if (n > 2) return chars[0] + '*'.repeat(n - 2) + chars[n - 1]
  return '*'.repeat(n)
}
