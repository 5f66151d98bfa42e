/**
 * The four states of a screen that loads data, decided in one place: loading, loaded, empty (only
 * for a successful empty answer) and failed (a message for `LoadFailed` and a retry). An answer
 * that is not of the expected shape counts as a failed load, never as an empty one.
 */
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export type LoadPhase = 'loading' | 'loaded' | 'empty' | 'failed'

/** Shown when an answer arrived but cannot be read. */
export const UNREADABLE_ANSWER = '数据异常，请稍后重试'
/** Shown when a call failed without a message of its own. */
export const LOAD_FAILED = '加载失败，请稍后重试'

/** The text of a failed call's rejection, or `fallback`. */
export function failureText(err: unknown, fallback = LOAD_FAILED): string {
  if (typeof err === 'string') return err || fallback
  const msg = (err as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : fallback
}

export interface LoadStateOptions<T> {
  /** Turns the answer's `data` into the screen's value; `undefined` when it is not usable. */
  read: (data: unknown) => T | undefined
  /** Whether a usable value has nothing to show. @default never empty */
  isEmpty?: (value: T) => boolean
  /** When set, a failed run after a usable one keeps that value and its phase, and hands the failure text here. @default the failed state */
  keepOnFailure?: (message: string) => void
}

export interface LoadState<T> {
  phase: Ref<LoadPhase>
  data: ShallowRef<T | undefined>
  /** What failed, for `LoadFailed`. */
  message: Ref<string>
  loading: Readonly<Ref<boolean>>
  /** Runs `fetch`; only the newest run may decide the state. Resolves true when it loaded. */
  run: () => Promise<boolean>
}

/** One load of a screen (or of one list of it) through `fetch`, which hands back the answer's `data`. */
export function useLoadState<T>(fetch: () => Promise<unknown>, options: LoadStateOptions<T>): LoadState<T> {
  const phase = ref<LoadPhase>('loading')
  const data = shallowRef<T | undefined>()
  const message = ref('')
  let seq = 0

  function failed(text: string): void {
    const shown = data.value
    if (options.keepOnFailure && shown !== undefined) {
      phase.value = options.isEmpty?.(shown) ? 'empty' : 'loaded'
      options.keepOnFailure(text)
      return
    }
    message.value = text
    phase.value = 'failed'
  }

  async function run(): Promise<boolean> {
    const mine = ++seq
    phase.value = 'loading'
    try {
      const answer = await fetch()
      if (mine !== seq) return false
      const value = options.read(answer)
      if (value === undefined) {
        failed(UNREADABLE_ANSWER)
        return false
      }
      data.value = value
      phase.value = options.isEmpty?.(value) ? 'empty' : 'loaded'
      return true
    } catch (err) {
      if (mine !== seq) return false
      failed(failureText(err))
      return false
    }
  }

  return { phase, data, message, loading: computed(() => phase.value === 'loading'), run }
}

/** `data` when it is a plain object (not null, not an array), else undefined. */
export function asRecord(data: unknown): Record<string, unknown> | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined
}

/** The rows of a list answer (an array, or an object with a `list` array), else undefined. */
export function asRows<T>(data: unknown): T[] | undefined {
  if (Array.isArray(data)) return data as T[]
  const list = asRecord(data)?.list
  return Array.isArray(list) ? (list as T[]) : undefined
}
