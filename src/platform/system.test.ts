/*
 * Checks that systemOf turns a user-agent text into a system name with its version, with
 * underscores read as dots and '' for desktop Linux.
 */
import { describe, it, expect } from 'vitest'
import { systemOf } from './system'

describe('system name', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', 'iOS 17.2'],
    ['Mozilla/5.0 (iPad; CPU OS 12_4 like Mac OS X)', 'iOS 12.4'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'Android 14'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/150.0', ''],
  ])('%s', (ua, system) => {
    expect(systemOf(ua)).toBe(system)
  })
})
