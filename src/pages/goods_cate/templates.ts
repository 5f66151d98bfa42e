/** Which layout template the category page draws for the shop's `diyCategory` {level, index}. */

export type CateTemplate = 'cateTemplate1' | 'cateTemplate2' | 'cateTemplate3' | 'cateTemplate4'

const BY_LEVEL: Record<number, Record<number, CateTemplate>> = {
  2: { 0: 'cateTemplate1', 1: 'cateTemplate3', 2: 'cateTemplate2', 3: 'cateTemplate2', 4: 'cateTemplate3', 5: 'cateTemplate4' },
  3: { 0: 'cateTemplate1', 1: 'cateTemplate2', 2: 'cateTemplate2', 3: 'cateTemplate4' },
}

/** The template of a level and style; index 0 is the first template at any level; null draws none. */
export function templateFor(level: unknown, index: unknown): CateTemplate | null {
  const i = Number(index)
  if (i === 0) return 'cateTemplate1'
  return BY_LEVEL[Number(level)]?.[i] ?? null
}

/** The leading children a collapsed drawer group shows. */
export const COLLAPSED_CHILDREN = 3

/** The children a drawer group shows: all when expanded, else the first three. */
export function sliceArr<T>(children: readonly T[], showMore: boolean): T[] {
  return showMore ? [...children] : children.slice(0, COLLAPSED_CHILDREN)
}
