/*
 * Exercises the provider registry of `./signIn` with fake providers in place of a native shell.
 * The registry is one module-level map, so what a test registers stays visible to the next until
 * the `afterEach` hook empties it. Failures are compared as plain objects carrying `errMsg`, not
 * as `Error` instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { availableProviders, getProviderProfile, registerSignInProvider, signInWith, unregisterSignInProvider, type SignInProvider } from './signIn'

function fakeApple(authorize: SignInProvider['authorize']): SignInProvider {
  return { name: 'apple', authorize, getProfile: async () => ({ openId: 'a-1', email: 'a@icloud.com' }) }
}

afterEach(() => {
  // Without a name this clears the whole map; a leftover 'apple' would break the test that expects
  // it to be unavailable.
  unregisterSignInProvider()
  vi.useRealTimers()
})

describe('sign-in providers', () => {
  it('offers none until a provider is registered, then exactly those registered', () => {
    expect(availableProviders()).toEqual([])
    registerSignInProvider(fakeApple(async () => ({ provider: 'apple', identityToken: 't' })))
    registerSignInProvider({ name: 'weixin', authorize: async () => ({ provider: 'weixin', code: 'c' }), getProfile: async () => ({ openId: 'w' }) })
    expect(availableProviders()).toEqual(['apple', 'weixin'])
    unregisterSignInProvider('apple')
    expect(availableProviders()).toEqual(['weixin'])
  })

  it('hands back the provider proof and then its profile', async () => {
    registerSignInProvider(fakeApple(async () => ({ provider: 'apple', identityToken: 'tok', openId: 'a-1' })))
    await expect(signInWith('apple')).resolves.toEqual({ provider: 'apple', identityToken: 'tok', openId: 'a-1' })
    await expect(getProviderProfile('apple')).resolves.toMatchObject({ openId: 'a-1' })
  })

  it('rejects a provider the device does not offer', async () => {
    await expect(signInWith('weixin')).rejects.toEqual({ errMsg: 'login:fail provider "weixin" is not available' })
    await expect(getProviderProfile('apple')).rejects.toHaveProperty('errMsg')
  })

  it('gives up after the time-out while the provider does not answer', async () => {
    vi.useFakeTimers()
    // This promise never settles, so only the timer can end the sign-in.
    registerSignInProvider(fakeApple(() => new Promise(() => {})))
    // Catching here turns the rejection into a value and gives it a handler before the fake clock
    // triggers it.
    const outcome = signInWith('apple', { timeout: 10000 }).catch((e: unknown) => e)
    let settled = false
    void outcome.then(() => (settled = true))
    // At 9999 ms the 10000 ms timer is still pending; the 1 ms step below fires it.
    await vi.advanceTimersByTimeAsync(9999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toEqual({ errMsg: 'login:fail timeout' })
  })

  it('passes a provider failure through unchanged', async () => {
    registerSignInProvider(fakeApple(() => Promise.reject({ errMsg: 'login:fail cancel' })))
    await expect(signInWith('apple', { timeout: 10000 })).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })
})
