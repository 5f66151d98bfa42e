/** The demo backend for tests in Node: intercepts fetch with the same handlers as the browser build. */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const server = setupServer(...handlers)
