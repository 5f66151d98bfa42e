/*
 * Opens the received-blessing screen from a link and checks that the text appears as plain text
 * and that the music button follows the player's real state. Before each test a factory for fake
 * players is installed, which also makes the music module forget its previous player. Every fake
 * made is collected in a list, so tests can steer playback and prove that one player is reused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { blessingLink } from './blessing'
import { setMusicPlayerFactory, type MusicPlayer } from './music'
import { openScreen } from '@/test/screen'
import { until } from '../remind/remindTesting'

/** A player that plays at once, like a browser that allows autoplay. */
class FakePlayer implements MusicPlayer {
  src = ''
  autoplay = false
  loop = false
  paused = true
  /**
   * When true, `play` rejects and `paused` keeps its value; `startMusic` and `toggleMusic` turn
   * that rejection into false.
   */
  refuse = false
  play = vi.fn(async () => {
    if (this.refuse) throw new Error('NotAllowedError')
    // `startMusic` answers with `!paused` once `play` resolves, so without this flip a successful
    // start would be reported as refused.
    this.paused = false
  })
  pause = vi.fn(() => {
    this.paused = true
  })
}

let players: FakePlayer[] = []
beforeEach(() => {
  players = []
  // The factory runs on the first use of the player, so the list stays empty until a screen asks
  // for music.
  setMusicPlayerFactory(() => {
    const p = new FakePlayer()
    players.push(p)
    return p
  })
})

async function open(url: string) {
  const s = await openScreen(url)
  await s.settle()
  const $ = (t: string) => s.top().find(`[data-testid="${t}"]`)
  return { s, $, icon: () => $('music-icon') }
}

describe('received blessing', () => {
  it.each([
    ['生日快乐 & 平安 #1 a=b=c'],
    ['<img src=x onerror=alert(1)>祝你快乐'],
  ])('shows %j from the link as plain text', async (text) => {
    // With an empty base the link is just the route and its query, the form in which the screen is
    // opened.
    const link = blessingLink(text, '')
    const m = await open(link)
    expect(m.s.top().find('.nav-bar__title').text()).toBe('收到祝福语')
    expect(m.$('msg-text').text()).toBe(text)
    // Had the text been inserted as markup, the `<img>` would be a child element here.
    expect(m.$('msg-text').element.children).toHaveLength(0)
  })

  it.each([['/pages/tools/birthday_blessing/msg'], ['/pages/tools/birthday_blessing/msg?txt=']])('opened as %s shows an empty card and still sets up the music', async (url) => {
    const m = await open(url)
    expect(m.$('msg-text').text()).toBe('')
    expect(players).toHaveLength(1)
    expect(players[0]).toMatchObject({ autoplay: true, loop: true, src: expect.stringMatching(/\/app\/birthdayblessing\/happybirthday\.mp3$/) })
  })

  it.each([
    ['autoplay works', false, 'music_play_icon', false],
    ['the browser refuses autoplay', true, 'music_pause_icon', true],
  ])('when %s the button shows the player: %s', async (_, refuse, icon, paused) => {
    // This replaces the factory from `beforeEach` and has to happen before opening, because the
    // screen tries to play as it opens.
    setMusicPlayerFactory(() => {
      const p = new FakePlayer()
      p.refuse = refuse
      players.push(p)
      return p
    })
    const m = await open(blessingLink('祝福', ''))
    // The icon names the state, not the action: the play icon means music is playing, the pause
    // icon that it is still.
    await until(() => expect(m.icon().attributes('src')).toMatch(new RegExp(icon + '\\.png$')))
    expect(players[0].paused).toBe(paused)
  })

  it('a tap pauses playing music, the next one plays it again', async () => {
    const m = await open(blessingLink('祝福', ''))
    const player = players[0]
    // A tap acts on the current state, so the test waits until playing is shown; only then is the
    // tap sure to pause.
    await until(() => expect(m.icon().attributes('src')).toMatch(/music_play_icon\.png$/))
    await m.$('music').trigger('click')
    await until(() => expect(m.icon().attributes('src')).toMatch(/music_pause_icon\.png$/))
    expect(player.paused).toBe(true)
    await m.$('music').trigger('click')
    await until(() => expect(m.icon().attributes('src')).toMatch(/music_play_icon\.png$/))
    expect(player.paused).toBe(false)
  })

  it('a play the browser refuses leaves the button still', async () => {
    const m = await open(blessingLink('祝福', ''))
    await m.$('music').trigger('click')
    await until(() => expect(m.icon().attributes('src')).toMatch(/music_pause_icon\.png$/))
    players[0].refuse = true
    await m.$('music').trigger('click')
    // The first call came from opening the screen and the second from this tap; the tap in between
    // only paused.
    await until(() => expect(players[0].play).toHaveBeenCalledTimes(2))
    // The pause icon was already showing before the tap, so polling for it would pass at once.
    // Settling gives the refused play time to change the button if it wrongly did.
    await m.s.settle()
    expect(m.icon().attributes('src')).toMatch(/music_pause_icon\.png$/)
  })

  it('"我也发一张" opens the templates and stops the song; coming back plays it again on the one player', async () => {
    const m = await open(blessingLink('祝福', ''))
    await m.$('send-one').trigger('click')
    await until(() => expect(m.s.routes()).toEqual(['pages/tools/birthday_blessing/msg', 'pages/tools/birthday_blessing/index']))
    expect(players[0].paused).toBe(true)
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    await until(() => expect(players[0].paused).toBe(false))
    // A second player could sound over the first, so returning must resume the existing one.
    expect(players).toHaveLength(1)
  })

  it('back from the blessing stops the song', async () => {
    const { navigateTo, navigateBack } = await import('@/platform/navigation')
    // The template list is opened first so that there is a screen to go back to.
    const m = await open('/pages/tools/birthday_blessing/index')
    await navigateTo(blessingLink('祝福', ''))
    // No player exists until the blessing screen asks for one, hence the optional access while
    // polling.
    await until(() => expect(players[0]?.paused).toBe(false))
    await navigateBack()
    await until(() => expect(m.s.routes()).toEqual(['pages/tools/birthday_blessing/index']))
    expect(players[0].paused).toBe(true)
  })
})
