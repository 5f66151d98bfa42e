/**
 * In-memory state of the demo backend. Each area declares its state with `defineState` and a seed;
 * `resetDb()` puts every area back to its seed (tests call it after each test).
 */
import { seedUsers, type DemoUser } from './seed/users'

export interface StateBox<T> {
  current: T
}

const resetters: (() => void)[] = []
const boxes: StateBox<unknown>[] = []

/** Declares a piece of backend state that starts from `seed()` and returns there on `resetDb()`. */
export function defineState<T>(seed: () => T): StateBox<T> {
  const box = { current: seed() }
  resetters.push(() => {
    box.current = seed()
  })
  boxes.push(box)
  return box
}

/** Puts every area's state back to its seed. */
export function resetDb(): void {
  for (const reset of resetters) reset()
}

// Maps and sets survive the trip through JSON text.
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { __map: [...value.entries()] }
  if (value instanceof Set) return { __set: [...value.values()] }
  return value
}

function reviver(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object') {
    const v = value as { __map?: [unknown, unknown][]; __set?: unknown[] }
    if (Array.isArray(v.__map)) return new Map(v.__map)
    if (Array.isArray(v.__set)) return new Set(v.__set)
  }
  return value
}

/** The whole backend state as text, so the demo build keeps its data across page reloads. */
export function snapshotDb(): string {
  return JSON.stringify({ count: boxes.length, boxes: boxes.map((b) => b.current) }, replacer)
}

/** Takes back a snapshot; one from a build with other areas is ignored. Returns whether it was used. */
export function restoreDb(text: string | null): boolean {
  if (!text) return false
  try {
    const snap = JSON.parse(text, reviver) as { count: number; boxes: unknown[] }
    if (snap.count !== boxes.length || !Array.isArray(snap.boxes)) return false
    snap.boxes.forEach((state, i) => {
      boxes[i].current = state
    })
    return true
  } catch {
    return false
  }
}

/** A sign-in the backend has handed out: whose it is and until when (seconds; 0 = no end). */
export interface Session {
  uid: number
  expiresAt: number
}

/** Token of the seeded demo user; it does not expire. */
export const DEMO_TOKEN = 'demo-token-1'

export const accounts = defineState(() => ({
  users: seedUsers(),
  sessions: new Map<string, Session>([[DEMO_TOKEN, { uid: 1, expiresAt: 0 }]]),
  nextUid: 3,
}))

/** Now in whole seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/** Hands out a new token for a user; answers carry `expires_time` = `expiresAt`. */
export function issueToken(uid: number, lifetimeSeconds = 7 * 86400): { token: string; expires_time: number } {
  const token = `demo-${uid}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
  const expiresAt = nowSeconds() + lifetimeSeconds
  accounts.current.sessions.set(token, { uid, expiresAt })
  return { token, expires_time: expiresAt }
}

/** Ends a token (sign-out). */
export function revokeToken(token: string): void {
  accounts.current.sessions.delete(token)
}

export type TokenCheck = { user: DemoUser } | { status: 410000 | 410001 | 410002; msg: string }

/** Who a token belongs to, or the login status the backend answers with. */
export function checkToken(token: string | null | undefined): TokenCheck {
  if (!token) return { status: 410000, msg: '请登录' }
  const session = accounts.current.sessions.get(token)
  if (!session) return { status: 410002, msg: '登录状态有误，请重新登录' }
  if (session.expiresAt > 0 && session.expiresAt < nowSeconds()) return { status: 410001, msg: '登录已过期，请重新登录' }
  const user = accounts.current.users.find((u) => u.uid === session.uid)
  if (!user) return { status: 410002, msg: '登录状态有误，请重新登录' }
  return { user }
}

export type { DemoUser }
