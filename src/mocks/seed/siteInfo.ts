/** Seed data of the demo backend's site area: the about page. */
import type { AboutPage } from '@/services/api/siteInfo'

export const aboutPage: AboutPage = {
  site_logo: '/statics/images/demo/logo.svg',
  site_name: '万年历',
  data: [
    { type: 'text', title: '关于我们', value: '万年历为您提供黄历查询、吉日挑选、节气节日与每日宜忌，让传统历法融入日常生活。' },
    { type: 'text', title: '联系我们', value: '客服邮箱：service@example.com' },
    { type: 'image', title: '下载应用', value: '/statics/images/demo/logo.svg' },
  ],
}
