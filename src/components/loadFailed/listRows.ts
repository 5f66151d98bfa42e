/** Reading a list answer in a screen that pages by hand rather than through `usePagedList`. */
import { asRows, UNREADABLE_ANSWER } from './useLoadState'

/**
 * The rows of a list answer (as `asRows` reads them). An answer that holds none (an object, a text,
 * null) throws `UNREADABLE_ANSWER`, so that it fails as a load instead of showing an empty list.
 */
export function listRows<T>(data: unknown): T[] {
  const rows = asRows<T>(data)
  if (!rows) throw UNREADABLE_ANSWER
  return rows
}
