/**
 * `npx tsx scripts/draw-pictures.ts`: draws the demo's raster pictures from the SVG drawings in
 * scripts/pictures/ (or in public/) at the paths and formats the screens name (PNG, JPEG or GIF),
 * so the demo build answers every picture path with a real image. Rasterises in Debian's Chromium;
 * PNG (indexed, much smaller) and GIF are encoded here from the canvas pixels.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { crc32, deflateSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'

/**
 * One entry is one output file, and the same drawing may serve several entries. The fields width
 * and height are the output's pixel size, whatever size the SVG itself declares.
 */
interface Job {
  /** SVG drawing, relative to the project. */
  from: string
  /** Output under public/; its extension picks the format. */
  to: string
  width: number
  height: number
  /** Error diffusion against banding, for pictures with wide gradients. */
  dither?: true
}

/**
 * The prefix is relative, like the other source paths, so the script has to run from the project
 * root.
 */
const OWN = 'scripts/pictures/'
/**
 * The loop in main works through these in order. Only the PNG branch reads the dither flag, so
 * setting it on a .gif or .jpg entry changes nothing.
 */
const JOBS: Job[] = [
  { from: OWN + 'no-news.svg', to: 'statics/images/noNews.gif', width: 400, height: 300 },
  { from: OWN + 'no-order.svg', to: 'statics/images/noOrder.gif', width: 400, height: 300 },
  { from: OWN + 'no-search.svg', to: 'statics/images/noSearch.gif', width: 400, height: 300 },
  { from: 'public/statics/images/home/error-network.svg', to: 'statics/images/error-network.gif', width: 414, height: 336 },
  { from: OWN + 'no-friend.svg', to: 'statics/images/video/no_friend.png', width: 400, height: 300 },
  { from: OWN + 'login-bg.svg', to: 'statics/images/users/login-bg.jpg', width: 1125, height: 600 },
  { from: OWN + 'festival.svg', to: 'statics/images/jierijieqi/jieri.png', width: 600, height: 1066, dither: true },
  { from: OWN + 'solar-term.svg', to: 'statics/images/jierijieqi/jieqi.png', width: 600, height: 1066, dither: true },
  { from: OWN + 'avatar.svg', to: 'static/images/f.png', width: 240, height: 240 },
  { from: OWN + 'support.svg', to: 'static/images/support.png', width: 400, height: 140 },
  { from: OWN + 'spread/spread_dd.svg', to: 'statics/images/spread_dd.png', width: 80, height: 80 },
  { from: OWN + 'spread/spread_td.svg', to: 'statics/images/spread_td.png', width: 80, height: 80 },
  { from: OWN + 'spread/spread_ph.svg', to: 'statics/images/spread_ph.png', width: 80, height: 80 },
  { from: OWN + 'spread/spread_yj.svg', to: 'statics/images/spread_yj.png', width: 80, height: 80 },
  { from: OWN + 'spread/spread_tgr.svg', to: 'statics/images/spread_tgr.png', width: 80, height: 80 },
  { from: OWN + 'spread/spread_yq.svg', to: 'statics/images/spread_yq.png', width: 80, height: 80 },
  { from: OWN + 'spread/spread_dj.svg', to: 'statics/images/spread_dj.png', width: 80, height: 80 },
  { from: OWN + 'spread/spread_sm.svg', to: 'statics/images/spread_sm.png', width: 80, height: 80 },
  { from: OWN + 'spread/agent_sybtgdd.svg', to: 'statics/images/agent_sybtgdd.png', width: 80, height: 80 },
  { from: OWN + 'spread/agent_yjph.svg', to: 'statics/images/agent_yjph.png', width: 80, height: 80 },
  { from: OWN + 'spread/agent_yjmx.svg', to: 'statics/images/agent_yjmx.png', width: 80, height: 80 },
  { from: OWN + 'spread/agent_yqyg.svg', to: 'statics/images/agent_yqyg.png', width: 80, height: 80 },
  { from: OWN + 'spread/agent_tgdd.svg', to: 'statics/images/agent_tgdd.png', width: 80, height: 80 },
  { from: OWN + 'spread/agent_yglb.svg', to: 'statics/images/agent_yglb.png', width: 80, height: 80 },
  { from: OWN + 'spread/spread_bg.svg', to: 'statics/images/spread_bg.png', width: 690, height: 330, dither: true },
  { from: OWN + 'spread/spread_bg_fill.svg', to: 'statics/images/spread_bg_fill.png', width: 690, height: 330, dither: true },
  { from: OWN + 'spread/agent_tgcg.svg', to: 'statics/images/agent_tgcg.png', width: 480, height: 588 },
  { from: OWN + 'spread/apply_header.svg', to: 'statics/images/agent/apply_header.png', width: 750, height: 420, dither: true },
  { from: OWN + 'spread/extension.svg', to: 'statics/images/extension.jpg', width: 750, height: 420 },
  { from: OWN + 'spread/title-bag.svg', to: 'statics/images/title-bag.png', width: 300, height: 60 },
  { from: OWN + 'svip-badge.svg', to: 'static/img/svip_badge.png', width: 80, height: 80 },
  { from: OWN + 'pig.svg', to: 'statics/images/users/pig.png', width: 240, height: 240 },
  { from: OWN + 'offline-result.svg', to: 'statics/images/offline-result.png', width: 400, height: 400 },
  { from: OWN + 'empty-box.svg', to: 'statics/images/empty-box.gif', width: 400, height: 300 },
  { from: OWN + 'empty-box.svg', to: 'statics/images/empty-box.png', width: 400, height: 300 },
  { from: OWN + 'no-activity.svg', to: 'statics/images/noActivity.gif', width: 400, height: 300 },
  { from: OWN + 'seckill-header.svg', to: 'statics/images/product/seckill_header.png', width: 750, height: 420 },
  { from: OWN + 'slot-icon.svg', to: 'statics/images/product/seckill_header_icon1.png', width: 160, height: 90 },
  { from: OWN + 'slot-icon.svg', to: 'statics/images/product/seckill_header_icon2.png', width: 160, height: 90 },
  { from: OWN + 'card-background.svg', to: 'statics/images/product/seckill_background.png', width: 750, height: 120 },
  { from: OWN + 'card-background.svg', to: 'statics/images/product/pink_background.png', width: 750, height: 120 },
  { from: OWN + 'card-background.svg', to: 'statics/images/product/presell_background.png', width: 750, height: 120 },
  { from: OWN + 'presale-header.svg', to: 'statics/images/product/product_presale_header.png', width: 750, height: 330 },
  { from: OWN + 'tabs-bg.svg', to: 'statics/images/product/presell-bg-0.png', width: 750, height: 88 },
  { from: OWN + 'tabs-bg.svg', to: 'statics/images/product/presell-bg-1.png', width: 750, height: 88 },
  { from: OWN + 'tabs-bg.svg', to: 'statics/images/product/presell-bg-2.png', width: 750, height: 88 },
  { from: OWN + 'rank-header.svg', to: 'statics/images/product/rank_header.png', width: 750, height: 330 },
  { from: OWN + 'rank-icon1.svg', to: 'statics/images/product/rank_icon1.png', width: 60, height: 72 },
  { from: OWN + 'rank-icon2.svg', to: 'statics/images/product/rank_icon2.png', width: 60, height: 72 },
  { from: OWN + 'rank-icon3.svg', to: 'statics/images/product/rank_icon3.png', width: 60, height: 72 },
  { from: OWN + 'renxing.svg', to: 'others/renxing.png', width: 750, height: 470 },
  { from: OWN + 'shengxiaowuxing.svg', to: 'others/shengxiaowuxing.png', width: 750, height: 470 },
]

/** Draws an SVG on a canvas in the page; answers a JPEG data URL, or the RGBA pixels (base64). */
async function rasterise(page: import('@playwright/test').Page, svg: string, job: Job, kind: 'jpeg' | 'rgba'): Promise<string> {
  // The callback runs inside the browser page and cannot see this module's variables, so
  // everything it needs is passed in as the serialisable second argument. The result comes back as
  // a string for the same reason, and main decodes the base64.
  return page.evaluate(
    async ({ svg, width, height, kind }) => {
      const img = new Image()
      // btoa accepts only characters up to code 255. Encoding to UTF-8 percent escapes and
      // unescaping them gives one character per byte, so drawings that contain Chinese text do not
      // make it throw.
      img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svg)))
      // The image has to be decoded before drawImage, otherwise the canvas would stay empty. A
      // malformed SVG rejects here and stops the script.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')!
      // JPEG has no alpha channel, and a canvas exported to it turns transparent areas black, so a
      // white ground goes down before the drawing. The RGBA path leaves the canvas transparent so
      // that the encoders still see the alpha.
      if (kind === 'jpeg') {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, width, height)
      }
      ctx.drawImage(img, 0, 0, width, height)
      if (kind === 'jpeg') return canvas.toDataURL('image/jpeg', 0.86)
      const data = ctx.getImageData(0, 0, width, height).data
      let bin = ''
      // The bytes are turned into characters in slices of 32768, because spreading the whole array
      // into one call could exceed the engine's argument limit. A 400 x 300 picture has 480000
      // bytes and takes 15 slices.
      for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000))
      return btoa(bin)
    },
    { svg, width: job.width, height: job.height, kind },
  )
}

/**
 * Palette of the most frequent colours (15-bit, and 4-bit alpha for PNG). GIF keeps 255 opaque
 * colours and index 255 for transparent pixels; PNG keeps 256 colours with their alpha.
 */
function quantise(rgba: Uint8Array, alpha: boolean, width = 0): { palette: number[][]; indices: Uint8Array } {
  // Gives the colour bucket of the pixel at byte offset i. Without alpha, pixels under half
  // opacity give -1 and stay out of the palette. With alpha, fully transparent pixels share bucket
  // 0 whatever their hidden colour, and the +1 keeps other buckets off it. Example: (255, 128, 0)
  // gives 31, 16, 0 and so 32256; with alpha 255 it becomes 32256 * 16 + 15 + 1 = 516112.
  const keyOf = (i: number) => {
    if (!alpha && rgba[i + 3] < 128) return -1
    if (alpha && rgba[i + 3] === 0) return 0
    const rgb = ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3)
    return alpha ? ((rgb << 4) | (rgba[i + 3] >> 4)) + 1 : rgb
  }
  // Each bucket holds its pixel count n and the sum of its four channels, so the palette entry can
  // be the mean of the real colours rather than the rounded bucket value.
  const counts = new Map<number, { n: number; c: number[] }>()
  for (let i = 0; i < rgba.length; i += 4) {
    const key = keyOf(i)
    if (key < 0) continue
    const e = counts.get(key) ?? { n: 0, c: [0, 0, 0, 0] }
    e.n++
    for (let k = 0; k < 4; k++) e.c[k] += rgba[i + k]
    counts.set(key, e)
  }
  // The most frequent buckets win, and rarer colours are mapped to the nearest survivor later. GIF
  // stops at 255 so that index 255 stays free for transparent pixels.
  const palette = [...counts.values()]
    .sort((a, b) => b.n - a.n)
    .slice(0, alpha ? 256 : 255)
    .map((e) => e.c.map((v) => Math.round(v / e.n)))
  const indices = new Uint8Array(rgba.length / 4)
  if (width) {
    diffuse(rgba, width, palette, indices)
    // Unused slots are filled with transparent white. This comes after the mapping, so no padded
    // entry can be chosen as a nearest colour.
    while (palette.length < 256) palette.push([255, 255, 255, 0])
    return { palette, indices }
  }
  // Caches the chosen palette index per bucket. The first pixel met in a bucket decides for all
  // later ones in it, which saves searching up to 256 entries for every pixel.
  const nearest = new Map<number, number>()
  for (let p = 0; p < indices.length; p++) {
    const i = p * 4
    const key = keyOf(i)
    if (key < 0) {
      indices[p] = 255
      continue
    }
    let best = nearest.get(key)
    if (best === undefined) {
      let dist = Infinity
      best = 0
      palette.forEach((c, k) => {
        // Squared distance over red, green and blue, plus alpha for PNG. On a tie the lower index
        // stays, which is the more frequent colour.
        const d = (c[0] - rgba[i]) ** 2 + (c[1] - rgba[i + 1]) ** 2 + (c[2] - rgba[i + 2]) ** 2 + (alpha ? (c[3] - rgba[i + 3]) ** 2 : 0)
        if (d < dist) [dist, best] = [d, k]
      })
      nearest.set(key, best)
    }
    indices[p] = best
  }
  // For GIF, at most 255 real colours exist at this point, so index 255 is always one of these
  // padded entries, matching the transparent index that gif declares.
  while (palette.length < 256) palette.push([255, 255, 255, 0])
  return { palette, indices }
}

/** Maps opaque pixels to the palette with Floyd-Steinberg error diffusion (colour only). */
function diffuse(rgba: Uint8Array, width: number, palette: number[][], indices: Uint8Array): void {
  // Three running errors per pixel, kept as floats because the sixteenths are rarely whole
  // numbers. Pixels are visited left to right and top to bottom, so a pixel has received all its
  // shares before it is read.
  const err = new Float32Array((rgba.length / 4) * 3)
  const nearest = new Map<number, number>()
  for (let p = 0; p < indices.length; p++) {
    // The carried error is added and the result clamped to 0..255, so accumulated error cannot
    // push a colour out of range.
    const c = [0, 1, 2].map((k) => Math.max(0, Math.min(255, Math.round(rgba[p * 4 + k] + err[p * 3 + k]))))
    // The cache key holds the colour only, while the distance below also counts alpha. The picture
    // therefore needs a uniform alpha for a cached index to fit every pixel of that colour.
    const key = (c[0] << 16) | (c[1] << 8) | c[2]
    let best = nearest.get(key)
    if (best === undefined) {
      let dist = Infinity
      best = 0
      palette.forEach((e, k) => {
        const d = (e[0] - c[0]) ** 2 + (e[1] - c[1]) ** 2 + (e[2] - c[2]) ** 2 + (e[3] - rgba[p * 4 + 3]) ** 2
        if (d < dist) [dist, best] = [d, k]
      })
      nearest.set(key, best)
    }
    indices[p] = best
    const x = p % width
    for (let k = 0; k < 3; k++) {
      // The difference between the wanted and the chosen colour goes to neighbours not yet
      // visited. With 100 wanted and 92 in the palette, the error 8 sends 3.5 right, 1.5 below
      // left, 2.5 below and 0.5 below right. The edge checks stop a share wrapping into the next
      // row or running past the last one.
      const e = c[k] - palette[best][k]
      if (x + 1 < width) err[(p + 1) * 3 + k] += (e * 7) / 16
      if (p + width < indices.length) {
        if (x > 0) err[(p + width - 1) * 3 + k] += (e * 3) / 16
        err[(p + width) * 3 + k] += (e * 5) / 16
        if (x + 1 < width) err[(p + width + 1) * 3 + k] += e / 16
      }
    }
  }
}

/** An indexed PNG with per-entry alpha: a fraction of the size of a true-colour one for flat drawings. */
function png(width: number, height: number, rgba: Uint8Array, dither = false): Buffer {
  const { palette, indices } = quantise(rgba, true, dither ? width : 0)
  // A PNG chunk is the data length, the type, the data and a CRC. The CRC covers type and data but
  // not the length, which is why those two are joined first. The 13-byte header thus becomes a
  // 25-byte chunk.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per index, colour type 3 (palette), then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 3, 0, 0, 0], 8)
  // Each row starts with a filter byte, left at 0 for no filter, so a row takes width + 1 bytes.
  // At 400 x 300 that is 401 * 300 = 120300 bytes before compression.
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  // The order matters to decoders: the palette comes before its alpha table, and both come before
  // the pixel data.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap((c) => c.slice(0, 3)))),
    chunk('tRNS', Buffer.from(palette.map((c) => c[3]))),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** LZW-compressed image data with 8-bit symbols, as GIF wants it (no early change). */
function lzw(indices: Uint8Array): number[] {
  const CLEAR = 256
  const END = 257
  const out: number[] = []
  let acc = 0
  let bits = 0
  let next = 258
  // Maps a known sequence plus one following symbol to its code. The key packs the prefix code
  // above the 8-bit symbol, so two different pairs cannot collide.
  let dict = new Map<number, number>()
  // Appends a code with its low bits first and writes out each full byte. Fewer than 8 bits remain
  // between calls, so a 12-bit code always fits in the accumulator.
  const emit = (code: number) => {
    // The decoder knows next - 1 codes when it reads this one.
    const size = Math.min(12, Math.max(9, (next - 1).toString(2).length))
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(CLEAR)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = (prefix << 8) | k
    const found = dict.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    // Codes stop at 4095, the largest that 12 bits can hold. When the table is full a clear code
    // is sent and both sides start again from 258, so the three resets here belong together.
    if (next < 4096) dict.set(key, next++)
    else {
      emit(CLEAR)
      dict = new Map()
      next = 258
    }
    // The symbol that broke the match was not part of the emitted code, so it starts the next
    // sequence.
    prefix = k
  }
  emit(prefix)
  emit(END)
  // The last partial byte is written with zero bits on top.
  if (bits > 0) out.push(acc & 0xff)
  return out
}

/**
 * Builds a single-frame GIF with one global palette. Transparency is all or nothing here, decided
 * by quantise at alpha 128, and dithering is never used.
 */
function gif(width: number, height: number, rgba: Uint8Array): Buffer {
  const { palette, indices } = quantise(rgba, false)
  // GIF stores numbers low byte first: 400 becomes 144, 1.
  const u16 = (n: number) => [n & 0xff, n >> 8]
  const data = lzw(indices)
  const blocks: number[] = []
  // Image data travels in sub-blocks of at most 255 bytes, each preceded by its length. The 0
  // written after them in the final buffer ends the list.
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  // In order: signature, screen size with a flag byte announcing 256 global colours, the palette,
  // a graphic control block naming index 255 as transparent, the frame descriptor, the 8-bit
  // minimum code size with the data, and the trailer.
  return Buffer.from([
    ...Buffer.from('GIF89a'),
    ...u16(width), ...u16(height), 0xf7, 0, 0,
    ...palette.flatMap((c) => c.slice(0, 3)),
    0x21, 0xf9, 4, 1, 0, 0, 255, 0,
    0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0,
    8, ...blocks, 0,
    0x3b,
  ])
}

/**
 * One page serves all jobs, which run one after another; existing output files are overwritten.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage()
  for (const job of JOBS) {
    const svg = readFileSync(job.from, 'utf8')
    const ext = job.to.split('.').pop()
    const target = 'public/' + job.to
    mkdirSync(dirname(target), { recursive: true })
    // Chromium's own JPEG encoder does the work for .jpg, so only the base64 after the comma of
    // the data URL is saved. Apart from .gif, every other extension is encoded as PNG.
    if (ext === 'jpg') {
      const url = await rasterise(page, svg, job, 'jpeg')
      writeFileSync(target, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'))
    } else {
      const rgba = new Uint8Array(Buffer.from(await rasterise(page, svg, job, 'rgba'), 'base64'))
      writeFileSync(target, ext === 'gif' ? gif(job.width, job.height, rgba) : png(job.width, job.height, rgba, !!job.dither))
    }
    console.log(target)
  }
  await browser.close()
}

await main()
