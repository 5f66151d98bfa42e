/** Test helpers: lamps the signed-in demo user has bought and paid through the demo backend. */
import { toolsApi, type LampUserInput } from '@/services/api/tools'

/** Buys and pays a lamp (lamp 1, seven days by default); gives its lamp-user id. */
export async function litLamp(lightPriceId = 11, lightId = 1): Promise<number> {
  const order = (await toolsApi.praylightLightUp({ price: 0, light_id: lightId, light_price_id: lightPriceId })).data
  const paid = await toolsApi.praylightLightUpPayAPi({ uni: order.order_id, paytype: 'yue', quitUrl: '/pages/tools/praylight/index' })
  return paid.data.result.light_user_id
}

/** A paid lamp with its wish written. */
export async function wishedLamp(form: Partial<LampUserInput> = {}): Promise<number> {
  const id = await litLamp()
  await toolsApi.updatePraylightUserInfo(id, { nickname: '张三', phone: '13800000000', birthday: '公历 1990年5月3日 08:05', wish: '平安', is_square: 1, ...form })
  return id
}
