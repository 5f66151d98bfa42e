/**
 * The poster painters: the product poster (background, product picture, name, prices, site name
 * and the QR code, drawn on an off-screen canvas and handed back as a data URL) and the referral
 * poster, painted on the host's own surface and handed back as a local picture file.
 */
import { createTempFilePath } from '@/platform/media'

/** The poster's size in canvas pixels. */
export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1040

/** Loads a picture for drawing; null when it cannot be had (the poster goes on without it). */
function loadPicture(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** Splits `text` into at most `maxLines` lines of `width` px; a cut last line ends in "...". */
export function wrapText(text: string, width: number, maxLines: number, measure: (s: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = [...text]
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (measure(next) > width && line) {
      if (lines.length === maxLines - 1) {
        let cut = line
        while (cut && measure(cut + '...') > width) cut = [...cut].slice(0, -1).join('')
        lines.push(cut + '...')
        return lines
      }
      lines.push(line)
      line = chars[i]
    } else {
      line = next
    }
  }
  if (line) lines.push(line)
  return lines
}

/** Draws `img` to cover the box (cropped to its aspect), with rounded corners. */
function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number, radius: number): void {
  const scale = Math.max(w / (img.naturalWidth || w), h / (img.naturalHeight || h))
  const sw = w / scale
  const sh = h / scale
  const sx = ((img.naturalWidth || w) - sw) / 2
  const sy = ((img.naturalHeight || h) - sh) / 2
  ctx.save()
  ctx.beginPath()
  ctx.roundRect(x, y, w, h, radius)
  ctx.clip()
  ctx.drawImage(img, sx, sy, sw, sh, x, y, w, h)
  ctx.restore()
}

/**
 * Paints the product poster and calls `done` with its picture. Pictures are [background, product
 * picture, QR code]; a picture that fails to load is left out. A poster that cannot be drawn (no
 * canvas) never calls `done`.
 */
export function PosterCanvas(
  fontColor: string,
  themeColor: string,
  siteName: string,
  pictures: string[],
  storeName: string,
  price: string,
  otPrice: string,
  title: string,
  done: (path: string) => void,
): void {
  const canvas = document.createElement('canvas')
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  void Promise.all(pictures.slice(0, 3).map(loadPicture)).then(([background, product, code]) => {
    const W = POSTER_WIDTH
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, W, POSTER_HEIGHT)
    if (background) ctx.drawImage(background, 0, 0, W, POSTER_HEIGHT)
    else {
      const g = ctx.createLinearGradient(0, 0, 0, POSTER_HEIGHT)
      g.addColorStop(0, themeColor)
      g.addColorStop(0.45, '#fff')
      ctx.fillStyle = g
      ctx.fillRect(0, 0, W, POSTER_HEIGHT)
    }
    // The card.
    ctx.fillStyle = '#fff'
    ctx.beginPath()
    ctx.roundRect(40, 110, W - 80, POSTER_HEIGHT - 150, 24)
    ctx.fill()
    ctx.textBaseline = 'top'
    ctx.fillStyle = '#fff'
    ctx.font = 'bold 36px sans-serif'
    ctx.fillText(siteName, 40, 44)
    if (product) drawCover(ctx, product, 70, 140, W - 140, W - 140, 16)
    let y = 140 + (W - 140) + 30
    ctx.fillStyle = fontColor
    ctx.font = 'bold 30px sans-serif'
    ctx.fillText('¥', 70, y + 14)
    ctx.font = 'bold 52px sans-serif'
    ctx.fillText(price, 96, y)
    const priceWidth = ctx.measureText(price).width
    if (otPrice && Number(otPrice) > 0) {
      ctx.fillStyle = '#999'
      ctx.font = '26px sans-serif'
      const ot = '¥' + otPrice
      const x = 96 + priceWidth + 20
      ctx.fillText(ot, x, y + 22)
      ctx.fillRect(x, y + 36, ctx.measureText(ot).width, 2)
    }
    y += 80
    ctx.fillStyle = '#282828'
    ctx.font = '30px sans-serif'
    const lines = wrapText(storeName, W - 140 - 220, 2, (s) => ctx.measureText(s).width)
    lines.forEach((line, i) => ctx.fillText(line, 70, y + i * 44))
    if (code) ctx.drawImage(code, W - 70 - 190, y - 10, 190, 190)
    ctx.fillStyle = '#999'
    ctx.font = '24px sans-serif'
    ctx.fillText(title, 70, y + 130)
    done(canvas.toDataURL('image/png'))
  })
}

// ---- The referral poster -------------------------------------------------------------------
//
// `userPosterCanvas` paints on the host's drawing surface "myCanvas" + index: the background over
// the whole surface, a white foot with the avatar, nickname and site name on the left and the QR
// code on the right; it exports the drawing as a local picture file. A surface that is missing or
// cannot export never calls `done`.

function fitText(ctx: CanvasRenderingContext2D, text: string, max: number): string {
  if (ctx.measureText(text).width <= max) return text
  let cut = text
  while (cut.length > 1 && ctx.measureText(cut + '…').width > max) cut = cut.slice(0, -1)
  return cut + '…'
}

/** Paints poster `index` of `width` × `height` px from [QR code, background, avatar] and hands the picture's path to `done`. */
export function userPosterCanvas(pictures: readonly string[], nickname: string, siteName: string, index: number, width: number, height: number, done: (path: string) => void): void {
  const canvas = document.getElementById('myCanvas' + index) as HTMLCanvasElement | null
  const ctx = canvas?.getContext('2d')
  if (!canvas || !ctx) return
  const [qr, background, avatar] = pictures
  void Promise.all([loadPicture(qr), loadPicture(background), loadPicture(avatar)]).then(([qrImg, bgImg, avatarImg]) => {
    const ratio = Math.max(1, Math.min(3, window.devicePixelRatio || 1))
    canvas.width = Math.round(width * ratio)
    canvas.height = Math.round(height * ratio)
    ctx.scale(ratio, ratio)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, width, height)
    if (bgImg) ctx.drawImage(bgImg, 0, 0, width, height)
    const foot = Math.round(height * 0.2)
    const top = height - foot
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, top, width, foot)
    const pad = 14
    const qrSize = foot - pad * 1.2
    if (qrImg) ctx.drawImage(qrImg, width - pad - qrSize, top + (foot - qrSize) / 2, qrSize, qrSize)
    const face = 40
    const faceY = top + (foot - face) / 2
    if (avatarImg) {
      ctx.save()
      ctx.beginPath()
      ctx.arc(pad + face / 2, faceY + face / 2, face / 2, 0, Math.PI * 2)
      ctx.clip()
      ctx.drawImage(avatarImg, pad, faceY, face, face)
      ctx.restore()
    }
    const textX = pad + face + 10
    const textMax = width - textX - qrSize - pad * 2
    ctx.fillStyle = '#333333'
    ctx.font = 'bold 15px sans-serif'
    ctx.textBaseline = 'middle'
    ctx.fillText(fitText(ctx, nickname, textMax), textX, faceY + 11)
    ctx.fillStyle = '#999999'
    ctx.font = '12px sans-serif'
    ctx.fillText(fitText(ctx, `邀请您加入${siteName}`, textMax), textX, faceY + 31)
    try {
      canvas.toBlob((blob) => {
        if (blob) done(createTempFilePath(blob))
      }, 'image/png')
    } catch (err) {
      console.warn('poster not exported', err)
    }
  })
}

/**
 * Paints the poster of a bargain or a group ("砍价" / "拼团" as `activityWord`) and calls `done`
 * with its picture. Pictures are [outer background, product picture, QR code, inner background,
 * tag, the user's avatar, currency sign]; `user` is the signed-in user's cached record. Unlike the
 * product poster, a picture that fails to load stops the poster: `failed` is called and `done` never.
 */
export function bargainPosterCanvas(
  pictures: string[],
  title: string,
  label: string,
  msg: string,
  price: string,
  user: { nickname?: string } | null,
  activityWord: string,
  done: (path: string) => void,
  failed?: () => void,
): void {
  const canvas = document.createElement('canvas')
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  void Promise.all(pictures.slice(0, 7).map(loadPicture)).then((loaded) => {
    if (loaded.some((img, i) => !img && pictures[i])) {
      failed?.()
      return
    }
    const [background, product, code, inner, tag, avatar, rmb] = loaded
    const W = POSTER_WIDTH
    ctx.fillStyle = '#e93323'
    ctx.fillRect(0, 0, W, POSTER_HEIGHT)
    if (background) ctx.drawImage(background, 0, 0, W, POSTER_HEIGHT)
    if (avatar) drawCover(ctx, avatar, 40, 40, 80, 80, 40)
    ctx.textBaseline = 'top'
    ctx.fillStyle = '#fff'
    ctx.font = 'bold 30px sans-serif'
    ctx.fillText(user?.nickname ?? '', 136, 46)
    ctx.font = '24px sans-serif'
    ctx.fillText(msg, 136, 88)
    ctx.fillStyle = '#fff'
    ctx.beginPath()
    ctx.roundRect(40, 150, W - 80, POSTER_HEIGHT - 190, 24)
    ctx.fill()
    if (inner) ctx.drawImage(inner, 40, 150, W - 80, POSTER_HEIGHT - 190)
    if (product) drawCover(ctx, product, 70, 180, W - 140, 460, 16)
    if (tag) ctx.drawImage(tag, 70, 180, 120, 48)
    ctx.fillStyle = '#fff'
    ctx.font = 'bold 24px sans-serif'
    ctx.fillText(activityWord, 94, 192)
    let y = 670
    ctx.fillStyle = '#282828'
    ctx.font = '30px sans-serif'
    const lines = wrapText(title, W - 140 - 220, 2, (s) => ctx.measureText(s).width)
    lines.forEach((line, i) => ctx.fillText(line, 70, y + i * 44))
    y += 110
    ctx.fillStyle = '#e93323'
    ctx.font = '26px sans-serif'
    ctx.fillText(label, 70, y + 18)
    const labelWidth = ctx.measureText(label).width
    if (rmb) ctx.drawImage(rmb, 80 + labelWidth, y + 14, 26, 30)
    else ctx.fillText('¥', 80 + labelWidth, y + 14)
    ctx.font = 'bold 52px sans-serif'
    ctx.fillText(price, 112 + labelWidth, y)
    if (code) ctx.drawImage(code, W - 70 - 190, 660, 190, 190)
    ctx.fillStyle = '#999'
    ctx.font = '22px sans-serif'
    ctx.fillText('长按识别二维码', W - 70 - 180, 860)
    done(canvas.toDataURL('image/png'))
  })
}
