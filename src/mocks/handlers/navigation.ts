/** Demo-backend handler of the server's bottom tab-bar menu. */
import { http } from 'msw'
import { NAVIGATION_PATH, type TabBarData } from '@/state/app'
import { api, ok } from '../reply'

function menu(): TabBarData {
  const item = (name: string, link: string, icon: string) => ({ name, link, imgList: [`/statics/images/tabbar/${icon}-on.png`, `/statics/images/tabbar/${icon}.png`] })
  return {
    menuList: [
      item('首页', '/pages/index/index', 'home'),
      item('黄历', '/pages/huangli/index', 'huangli'),
      item('逛逛', '/pages/discoverIndex/index', 'discover'),
      item('择吉日', '/pages/zejiri/index', 'zejiri'),
      item('我的', '/pages/user/index', 'user'),
    ],
    // Text only, so the demo needs no tab pictures.
    navStyleConfig: { tabVal: 1 },
    navConfig: {},
  }
}

export const navigationHandlers = [http.get(api(NAVIGATION_PATH), () => ok(menu()))]
