/*
 * Checks the real loader map built from the globbed files: it shares no route with the launch
 * screens and holds three others.
 */
import { expect, it } from 'vitest'
import { LAUNCH_SCREENS } from './screens'
import { loaders } from './screenTable'

it('holds the other screens, and none of the launch screens the entry loads', () => {
  const routes = [...loaders.keys()]
  expect(routes.filter((r) => LAUNCH_SCREENS.includes(r))).toEqual([])
  expect(routes).toEqual(expect.arrayContaining(['pages/users/aboutus/index', 'pages/tools/wannianli/index', 'pages/goods_details/index']))
})
