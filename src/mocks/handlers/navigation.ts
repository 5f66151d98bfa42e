/** Demo-backend handler of the server's bottom tab-bar menu: the five tabs with the native bar's pictures. */
import { http } from 'msw'
import { NAVIGATION_PATH, routeTableTabBar } from '@/state/app'
import { api, ok } from '../reply'

export const navigationHandlers = [http.get(api(NAVIGATION_PATH), () => ok(routeTableTabBar()))]
