import MagicString from 'magic-string'
import { parseAst, type Plugin } from 'vite'

/**
 * The lunar library keeps the names in its tables as message keys ("{tg.jia}"). When its module
 * loads it copies about eighty tables and rewrites every key in them with a regular expression,
 * so that a later language switch can start again from the copies. That pass runs on every
 * calendar screen's first render, and the English messages it carries are bytes the app never
 * shows.
 *
 * The app only speaks Chinese, so the build writes the Chinese names into the tables' literals,
 * leaves the English messages empty and skips the start-up pass. The tables end up as the pass
 * leaves them, except that a dictionary no longer also keeps its entries under the raw keys,
 * which nothing looks up. Switching language afterwards leaves the Chinese names in place.
 */

type Node = { type: string; start: number; end: number; [key: string]: unknown }

const LIBRARY_FILE = /\/node_modules\/lunar-typescript\/dist\/index\.mjs$/
/** The registries that name the tables the start-up pass rewrites in place. */
const REGISTRIES = ['_OBJ_ARRAYS', '_OBJ_STRING', '_OBJ_NUMBER', '_OBJ_ARRAY']
const KEY = /{(.[^}]*)}/g

/** `A.b` as "A.b", for a member expression with plain names; else undefined. */
function memberName(node: Node | undefined): string | undefined {
  if (node?.type !== 'MemberExpression' || node.computed) return undefined
  const object = node.object as Node
  const property = node.property as Node
  if (object.type !== 'Identifier' || property.type !== 'Identifier') return undefined
  return `${object.name as string}.${property.name as string}`
}

/** The top-level `A.b = value` statements, by "A.b". */
function topLevelAssignments(program: Node): Map<string, { statement: Node; value: Node }> {
  const found = new Map<string, { statement: Node; value: Node }>()
  for (const statement of program.body as Node[]) {
    const expression = statement.expression as Node | undefined
    if (statement.type !== 'ExpressionStatement' || expression?.type !== 'AssignmentExpression') continue
    const name = memberName(expression.left as Node)
    if (name) found.set(name, { statement, value: expression.right as Node })
  }
  return found
}

function propertyKey(property: Node): string | undefined {
  const key = property.key as Node
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value
  if (key.type === 'Identifier' && !property.computed) return key.name as string
  return undefined
}

function objectProperty(object: Node, name: string): Node | undefined {
  if (object.type !== 'ObjectExpression') return undefined
  return (object.properties as Node[]).find((p) => p.type === 'Property' && propertyKey(p) === name)
}

/** Every string literal under `node`, property keys included. */
function stringLiterals(node: Node, out: Node[] = []): Node[] {
  if (node.type === 'Literal' && typeof node.value === 'string') out.push(node)
  for (const [field, child] of Object.entries(node)) {
    if (field === 'type' || field === 'start' || field === 'end') continue
    for (const item of Array.isArray(child) ? child : [child]) {
      if (item && typeof item === 'object' && typeof (item as Node).type === 'string') stringLiterals(item as Node, out)
    }
  }
  return out
}

/**
 * The library's module text, edited to have its tables filled in Chinese. Throws when the text no longer
 * has the shape this relies on, so a library update fails the build rather than the screens.
 */
export function fillLunarTables(code: string): MagicString {
  const program = parseAst(code) as unknown as Node
  const assignments = topLevelAssignments(program)
  const fail = (what: string): never => {
    throw new Error(`lunar tables: the library no longer has ${what}`)
  }

  const messages = assignments.get('I18n._MESSAGES')?.value ?? fail('I18n._MESSAGES')
  const chinese = objectProperty(messages, 'chs') ?? fail('Chinese messages')
  const english = objectProperty(messages, 'en')
  const names = new Map<string, string>()
  for (const property of ((chinese.value as Node).properties as Node[] | undefined) ?? []) {
    const value = property.value as Node
    const key = propertyKey(property)
    if (key !== undefined && value.type === 'Literal' && typeof value.value === 'string') names.set(key, value.value)
  }
  if (names.size === 0) fail('Chinese messages')

  const tables = new Set<string>()
  for (const registry of REGISTRIES) {
    const value = assignments.get(`I18n.${registry}`)?.value ?? fail(`I18n.${registry}`)
    for (const group of value.properties as Node[]) {
      for (const entry of (group.value as Node).properties as Node[]) {
        tables.add(memberName(entry.value as Node) ?? fail(`a plain table in I18n.${registry}`))
      }
    }
  }

  const out = new MagicString(code)
  for (const table of tables) {
    const value = assignments.get(table)?.value ?? fail(`the table ${table}`)
    for (const literal of stringLiterals(value)) {
      const text = literal.value as string
      const filled = text.replace(KEY, (_whole, key: string) => names.get(key) ?? key)
      if (filled !== text) out.overwrite(literal.start, literal.end, JSON.stringify(filled))
    }
  }
  if (english) {
    const value = english.value as Node
    out.overwrite(value.start, value.end, '{}')
  }
  const init = (program.body as Node[]).find((s) => {
    const call = s.expression as Node | undefined
    return s.type === 'ExpressionStatement' && call?.type === 'CallExpression' && memberName(call.callee as Node) === 'I18n.init'
  }) ?? fail('its start-up call')
  out.overwrite(init.start, init.end, 'I18n._INIT = true; I18n._LANG = I18n._DEFAULT_LANG;')
  return out
}

export function lunarTables(): Plugin {
  return {
    name: 'lunar-tables',
    apply: 'build',
    transform: {
      filter: { id: LIBRARY_FILE },
      handler(code, id) {
        if (!LIBRARY_FILE.test(id)) return null
        const out = fillLunarTables(code)
        return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) }
      },
    },
  }
}
