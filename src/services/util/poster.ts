/**
 * `userPosterCanvas`: paints the referral poster on the host's drawing surface "myCanvas" + index —
 * the background over the whole surface, a white foot with the avatar, nickname and site name on
 * the left and the QR code on the right — exports it as a local picture file and hands its path to
 * `done`. A picture that cannot be drawn leaves its place empty; a surface that is missing or
 * cannot export never calls `done`.
 */
import { createTempFilePath } from '@/platform/media'

function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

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
  void Promise.all([loadImage(qr), loadImage(background), loadImage(avatar)]).then(([qrImg, bgImg, avatarImg]) => {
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
