// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import * as original from 'lunar-typescript'
import { fillLunarTables } from '../../../scripts/vite-lunar-tables'

type Library = typeof original
type Tables = Record<string, Record<string, unknown>>

/**
 * Resolving through require finds the CommonJS entry, so the name is switched to the ES module
 * beside it, the text that fillLunarTables is given.
 */
const source = readFileSync(createRequire(import.meta.url).resolve('lunar-typescript').replace(/index\.cjs$/, 'index.mjs'), 'utf8')
let filled: Library

// The rewritten source has to be a real file to be imported. Loaded from its own path, it becomes
// a second module instance with its own tables and caches, so it shares no state with `original`.
beforeAll(async () => {
  const file = join(mkdtempSync(join(tmpdir(), 'lunar-')), 'index.mjs')
  writeFileSync(file, fillLunarTables(source).toString())
  filled = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Library
})

/** The registries of the tables the library's start-up rewrites, as plain data. */
function registries(lib: Library): Record<string, Tables> {
  // The cast reaches registries that the library's public types do not offer.
  const i18n = lib.I18n as unknown as Record<string, Tables>
  return Object.fromEntries(['_OBJ_ARRAYS', '_OBJ_STRING', '_OBJ_NUMBER', '_OBJ_ARRAY'].map((r) => [r, i18n[r]]))
}

/** A dictionary as the start-up leaves it, without its entries under raw message keys. */
function withoutRawKeys(tables: Record<string, Tables>): Record<string, Tables> {
  // Start-up leaves entries in the original's dictionaries under keys that still hold a
  // placeholder, such as {jq.dongZhi}. Only the original is stripped of them, so a leftover in the
  // filled build shows up as a difference. Arrays have no such keys and pass through.
  const strip = (table: unknown) =>
    Array.isArray(table) ? table : Object.fromEntries(Object.entries(table as object).filter(([k]) => !k.includes('{')))
  return Object.fromEntries(
    Object.entries(tables).map(([r, groups]) => [
      r,
      Object.fromEntries(Object.entries(groups).map(([g, t]) => [g, Object.fromEntries(Object.entries(t).map(([k, v]) => [k, strip(v)]))])),
    ]),
  )
}

/** Every argument-free getter of an object, objects shown as their text. */
function getters(object: object): Record<string, string> {
  const out: Record<string, string> = {}
  const proto = Object.getPrototypeOf(object) as Record<string, unknown>
  for (const name of Object.getOwnPropertyNames(proto)) {
    const fn = proto[name]
    // A function's length leaves out parameters with defaults, so getters that have only those are
    // called too, with their default values.
    if (!name.startsWith('get') || typeof fn !== 'function' || fn.length > 0) continue
    // Library objects link to one another, so instances of classes are reduced to their text and
    // not walked. Plain objects and arrays are still compared value by value.
    out[name] = JSON.stringify(fn.call(object), (_k, v: unknown) =>
      v && typeof v === 'object' && !Array.isArray(v) && Object.getPrototypeOf(v) !== Object.prototype ? String(v) : v,
    )
  }
  return out
}

function dayFacts(lib: Library, y: number, m: number, d: number) {
  // Everything below grows from this one object, so all facts come from the tables of the given
  // build.
  const solar = lib.Solar.fromYmd(y, m, d)
  const lunar = solar.getLunar()
  return {
    solar: getters(solar),
    lunar: getters(lunar),
    times: lunar.getTimes().map(getters),
    eightChar: getters(lunar.getEightChar()),
    foto: getters(lunar.getFoto()),
    tao: getters(lunar.getTao()),
    stars: getters(lunar.getDayNineStar()),
  }
}

describe('the lunar tables filled at build time', () => {
  it('leave every table as the library start-up does', () => {
    expect(registries(filled)).toEqual(withoutRawKeys(registries(original)))
    // Equality alone would miss a placeholder left unfilled in both builds, so the filled tables
    // are also searched for any.
    expect(JSON.stringify(registries(filled))).not.toMatch(/{[a-z]+\.[A-Za-z0-9]+}/)
  })

  it('give the same facts for days across 1900–2100', () => {
    const start = Date.UTC(1900, 0, 31)
    // Two steps of 173 days fall 19 short of a common year, so the samples drift through the
    // seasons. The loop compares 425 days.
    for (let t = start; t < Date.UTC(2100, 11, 31); t += 173 * 86_400_000) {
      const day = new Date(t)
      const ymd = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()] as const
      expect(dayFacts(filled, ...ymd), ymd.join('-')).toEqual(dayFacts(original, ...ymd))
    }
  })

  it('keep the Chinese messages and drop the English ones', () => {
    expect(filled.I18n.getMessage('jq.dongZhi')).toBe('冬至')
    const messages = (filled.I18n as unknown as { _MESSAGES: Record<string, object> })._MESSAGES
    // The en entry itself has to stay, as an empty object; Object.keys would throw if it were
    // gone.
    expect(Object.keys(messages.en)).toHaveLength(0)
  })

  it('fail loudly when the library changes shape', () => {
    // Each case removes one piece of text that the filling relies on and expects an error naming
    // it. If the library's text no longer contained that piece, the replacement would change
    // nothing and this test would fail as well.
    expect(() => fillLunarTables(source.replace(/^I18n\.init\(\);$/m, ''))).toThrow(/start-up call/)
    expect(() => fillLunarTables(source.replace('I18n._OBJ_STRING = {', 'I18n._OTHER = {'))).toThrow(/_OBJ_STRING/)
  })
})
