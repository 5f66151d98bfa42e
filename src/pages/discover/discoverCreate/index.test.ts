import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/reply'
import { community } from '@/mocks/handlers/community'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'
import { toastText } from '@/pages/tools/remind/remindTesting'
import { formProblem, mediaTiles } from './useDiscoverCreate'

const ROUTE = '/pages/discover/discoverCreate/index'
const tid = (id: string) => `[data-testid="${id}"]`
/**
 * Numbering starts at 0, so `pics(2)` gives p0.svg and p1.svg.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `/statics/images/demo/community/p${i}.svg`)

/** An own post to edit, with the given media. */
function ownPost(over: { slider_image?: string[]; video_url?: string; image?: string }): number {
  // The id is fixed, so call this once per test; a second call would add another post with the
  // same id.
  const id = 90
  // `content_type` follows from the media, 2 with a video and 1 without. `over` is spread last and
  // replaces the empty media defaults.
  community.current.posts.push({
    id, uid: 1, content_type: over.video_url ? 2 : 1, time_text: '', add_time: '', slider_image: [], image: '', video_url: '', title: '旧标题', content: '旧内容',
    topic_ids: [1], product: [], share_num: 0, like_num: 0, is_verify: 1, refusal: '', created: 0, featured: false, ...over,
  })
  return id
}

describe('composer', () => {
  // Pictures and a video exclude each other: a video can be added only to an empty grid, and
  // pictures only while there is no video and there are fewer than nine.
  it.each([
    ['no media', { slider_image: [], video_url: '' }, { addPicture: true, addVideo: true, video: false }],
    ['one picture', { slider_image: pics(1), video_url: '' }, { addPicture: true, addVideo: false, video: false }],
    ['eight pictures', { slider_image: pics(8), video_url: '' }, { addPicture: true, addVideo: false, video: false }],
    ['nine pictures', { slider_image: pics(9), video_url: '' }, { addPicture: false, addVideo: false, video: false }],
    ['a video', { slider_image: [], video_url: '/v.webm' }, { addPicture: false, addVideo: false, video: true }],
  ])('with %s the grid offers %o', (_what, form, tiles) => {
    expect(mediaTiles(form)).toEqual(tiles)
  })

  // Each form passes the checks of the rows above it and fails the next: media, then a video's
  // cover, then content that is more than spaces. The empty string in the last row means nothing
  // is wrong, and the title is empty throughout because it is not required.
  it.each([
    [{ slider_image: [], video_url: '', image: '', title: '', content: '有字' }, '请上传图片或视频'],
    [{ slider_image: [], video_url: '/v.webm', image: '', title: '', content: '有字' }, '请上传视频封面'],
    [{ slider_image: pics(1), video_url: '', image: '', title: '', content: '   ' }, '请填写内容'],
    [{ slider_image: pics(1), video_url: '', image: '', title: '', content: '有字' }, ''],
  ])('a form %o is refused with %j', (form, problem) => {
    expect(formProblem(form)).toBe(problem)
  })

  it('a signed-out user is sent to sign-in and nothing loads', async () => {
    const s = await openScreen(ROUTE)
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
  })

  it('a post id past the exact numbers opens an empty composer, as a garbled one does, without "参数错误"', async () => {
    // Read as a number it would name post 100000000000000000, refused on loading and sent with the publish.
    signIn()
    const seen = recordRequests()
    const s = await openScreen(`${ROUTE}?id=99999999999999999`)
    await s.settle()
    expect(toastText()).toBe('')
    expect((s.top().find(tid('content-input')).element as HTMLTextAreaElement).value).toBe('')
    expect(seen.filter((r) => r.url.pathname.includes('/community/info/'))).toEqual([])
  })

  it('edits an own post with 8 pictures: "添加照片" shows, the first carries "封面", removing it moves the cover', async () => {
    signIn()
    const id = ownPost({ slider_image: pics(8) })
    const s = await openScreen(`${ROUTE}?id=${id}`)
    expect(s.top().findAll(tid('picture-tile'))).toHaveLength(8)
    expect(s.top().find(tid('add-picture')).text()).toContain('添加照片')
    expect(s.top().findAll(tid('cover-badge'))).toHaveLength(1)
    await s.top().findAll(tid('picture-remove'))[0].trigger('click')
    // Queried again after the removal, so the count and the first tile reflect the new order.
    const tiles = s.top().findAll(tid('picture-tile'))
    expect(tiles).toHaveLength(7)
    // With p0.svg gone, p1.svg moves to the front and takes over the cover badge, as the cover
    // follows the position and not the picture.
    expect(tiles[0].find('img').attributes('src')).toBe(pics(8)[1])
    expect(tiles[0].find(tid('cover-badge')).exists()).toBe(true)
    expect((s.top().find(tid('title-input')).element as HTMLInputElement).value).toBe('旧标题')
    expect([s.top().find(tid('title-input')).attributes('maxlength'), s.top().find(tid('content-input')).attributes('maxlength')]).toEqual(['20', '600'])
    // The post stores only topic id 1; the screen has to turn it into the topic's name.
    expect(s.top().findAll(tid('chosen-topic')).map((t) => t.text())).toEqual(['# 节气生活'])
  })

  it('a video post hides "添加照片" and reads "添加封面" until a cover is set, then "更换封面"', async () => {
    signIn()
    // The post has a video but an empty `image`, which is what makes the tile ask for a cover.
    const s = await openScreen(`${ROUTE}?id=${ownPost({ video_url: '/statics/images/demo/community/moon.webm' })}`)
    expect(s.top().find(tid('add-picture')).exists()).toBe(false)
    expect(s.top().find(tid('cover-tile')).text()).toContain('添加封面')
    // Changes the stored post and opens the composer again, because the screen already open keeps
    // the form it loaded.
    community.current.posts.find((p) => p.id === 90)!.image = '/cover.svg'
    const again = await openScreen(`${ROUTE}?id=90`)
    expect(again.top().find(tid('cover-tile')).text()).toContain('更换封面')
    await again.top().find(tid('video-remove')).trigger('click')
    // Without the video the grid is empty again, so both ways of adding media return.
    expect(again.top().find(tid('add-picture')).exists()).toBe(true)
    expect(again.top().find(tid('add-video')).exists()).toBe(true)
  })

  it('takes at most five topics: the sixth tap changes nothing and the button reads "确定(5/5)"', async () => {
    signIn()
    // Brings the topics to six, one more than may be chosen.
    community.current.topics.push({ id: 6, name: '第六个', recommend: false })
    const s = await openScreen(ROUTE)
    await s.top().find(tid('open-topics')).trigger('click')
    // Picks the second group of chips in the drawer, and looks them up again on each call so that
    // the later class check sees the current state.
    const all = () => s.top().find(tid('topic-drawer')).findAll('.drawer__list .chips')[1].findAll(tid('topic-option'))
    for (const chip of all()) await chip.trigger('click')
    expect(s.top().find(tid('topic-confirm')).text()).toBe('确定(5/5)')
    // Index 5 is the sixth chip, tapped when five were already chosen.
    expect(all()[5].classes()).not.toContain('is-on')
    await s.top().find(tid('topic-confirm')).trigger('click')
    expect(s.top().findAll(tid('chosen-topic'))).toHaveLength(5)
  })

  it('goods ticked in the drawer are kept when it closes by its mask, and "添加宝贝" counts them', async () => {
    signIn()
    const s = await openScreen(ROUTE)
    // With no goods chosen the button carries no count at all, not even a zero.
    expect(s.top().find(tid('open-goods')).text()).not.toContain('(')
    await s.top().find(tid('open-goods')).trigger('click')
    await s.settle()
    await s.top().findAll(tid('goods-select'))[1].trigger('click')
    // Closes the drawer without any confirming button, so the tick itself must already have been
    // stored.
    await s.top().find('.base-drawer__mask').trigger('click')
    expect(s.top().find(tid('open-goods')).text()).toContain('添加宝贝(1)')
  })

  it('publishes once with the kind, topics and goods, and a failed publish keeps the form', async () => {
    signIn()
    const id = ownPost({ slider_image: pics(2) })
    // Set on the stored post because the parameter type of `ownPost` does not accept goods.
    community.current.posts.find((p) => p.id === id)!.product = [{ id: 2, image: '', store_name: '线香', price: '39.90' }]
    const s = await openScreen(`${ROUTE}?id=${id}`)
    // With `once`, only the first publish is refused; later ones fall through to the mock's normal
    // handler.
    server.use(http.post(api('community/save'), () => fail('内容含敏感词'), { once: true }))
    await s.top().find(tid('publish')).trigger('click')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/discover/discoverCreate/index')
    expect(s.top().findAll(tid('picture-tile'))).toHaveLength(2)
    // Recording starts after the refused attempt, so that attempt is not counted among the saves
    // below.
    const seen = recordRequests()
    // The two taps follow each other without `settle` between them, so the second comes before the
    // first publish is known to be finished and must not send another save.
    await s.top().find(tid('publish')).trigger('click')
    await s.top().find(tid('publish')).trigger('click')
    await s.settle()
    const saves = seen.filter((r) => r.url.pathname === '/api/community/save')
    expect(saves).toHaveLength(1)
    // The post had no `image`, so the first picture is sent as the cover. Topics and goods go out
    // as bare id lists.
    expect(JSON.parse(saves[0].body)).toMatchObject({ id, content_type: 1, slider_image: pics(2), image: pics(2)[0], topic_id: [1], product_id: [2] })
    // The whole stack is compared: after a successful publish the composer is gone and only the
    // discover index remains.
    expect(s.routes()).toEqual(['pages/discoverIndex/index'])
  })
})
