/**
 * `npm test`: lint, typecheck, unit and screen tests, build, browser journeys. Every step runs even
 * when an earlier one fails, so one run reports everything; the last line sums the runners' reports.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

interface Step {
  name: string
  cmd: string
  args: string[]
}

const steps: Step[] = [
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'typecheck', cmd: 'npx', args: ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
  { name: 'unit', cmd: 'npx', args: ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json'] },
  { name: 'build', cmd: 'npx', args: ['vite', 'build'] },
  { name: 'e2e', cmd: 'npx', args: ['playwright', 'test'] },
]

rmSync('reports', { recursive: true, force: true })
mkdirSync('reports', { recursive: true })

const failedSteps: string[] = []
for (const step of steps) {
  if (step.name === 'e2e' && failedSteps.includes('build')) {
    failedSteps.push('e2e')
    continue
  }
  console.log(`\n=== ${step.name} ===`)
  const res = spawnSync(step.cmd, step.args, { stdio: 'inherit' })
  if (res.status !== 0) failedSteps.push(step.name)
}

function readJson(file: string): Record<string, unknown> | null {
  if (!existsSync(file)) return null
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>
  } catch {
    return null
  }
}

let passed = 0
let failed = 0
let skipped = 0
const vitest = readJson('reports/vitest.json') as { numPassedTests?: number; numFailedTests?: number; numPendingTests?: number; numTodoTests?: number } | null
if (vitest) {
  passed += vitest.numPassedTests ?? 0
  failed += vitest.numFailedTests ?? 0
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0)
}
const pw = readJson('reports/playwright.json') as { stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number } } | null
if (pw?.stats) {
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0)
  failed += pw.stats.unexpected ?? 0
  skipped += pw.stats.skipped ?? 0
}
// A step that failed outside the runners (lint, typecheck, build, a runner that crashed) counts as one failure.
for (const name of failedSteps) {
  if (name === 'unit' && vitest && (vitest.numFailedTests ?? 0) > 0) continue
  if (name === 'e2e' && pw?.stats && (pw.stats.unexpected ?? 0) > 0) continue
  failed += 1
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failedSteps.length ? 1 : 0)
