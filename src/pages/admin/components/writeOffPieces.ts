/**
 * The pieces (or uses) chosen on a line to write off: a whole number within 1 and what is left,
 * or '' while the field is emptied, which counts as nothing and goes back to 1 once left.
 */

export interface PiecesLine {
  surplus_num: number
  surplus_num_input: number | ''
}

/** The pieces a typed text stands for, kept within 1 and what is left; '' stays '' until the field is left. */
export function clampPieces(value: unknown, left: number): number | '' {
  if (value === '' || value === null || value === undefined) return ''
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, left)
}

/** One step down or up; nothing below 1 or above what is left. */
export function stepPieces(l: PiecesLine, by: 1 | -1): void {
  const next = (l.surplus_num_input || 1) + by
  if (next >= 1 && next <= l.surplus_num) l.surplus_num_input = next
}

/** A typed value, corrected at once. */
export function typePieces(l: PiecesLine, value: unknown): void {
  l.surplus_num_input = clampPieces(value, l.surplus_num)
}

/** An emptied field goes back to 1 once it is left. */
export function leavePieces(l: PiecesLine): void {
  if (l.surplus_num_input === '') l.surplus_num_input = 1
}
