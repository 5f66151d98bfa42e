/**
 * The code scanner: reads one code through the camera where the browser offers a barcode detector
 * and a camera, in a full-screen view with a cancel button. Where neither exists it reports
 * `unavailable`, and the screen relies on the typed code. Tests replace `scanCode` with a fake.
 */

export type ScanResult = { ok: true; result: string; path: string } | { ok: false; reason: 'cancelled' | 'unavailable' }

interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>
}
type DetectorClass = new (opts?: object) => Detector

function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
}

/** Whether this browser can scan through the camera. */
export function canScan(): boolean {
  return !!detectorClass() && !!navigator.mediaDevices?.getUserMedia
}

/** The page path a scanned text carries: everything after the site's host, or the text itself when it is no address. */
function pathOf(text: string): string {
  const m = /^[a-z]+:\/\/[^/]+\/(.*)$/i.exec(text.trim())
  const rest = m ? m[1] : text.trim()
  return rest.replace(/^#\//, '')
}

/** Opens the camera and resolves with the first code seen, or how it ended without one. */
export async function scanCode(): Promise<ScanResult> {
  const Klass = detectorClass()
  if (!Klass || !navigator.mediaDevices?.getUserMedia) return { ok: false, reason: 'unavailable' }
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
  } catch {
    return { ok: false, reason: 'unavailable' }
  }
  const detector = new Klass()
  const layer = document.createElement('div')
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'flex:1;width:100%;object-fit:cover'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText = 'height:56px;border:none;background:#222;color:#fff;font-size:16px'
  layer.append(video, cancel)
  document.body.append(layer)
  video.srcObject = stream
  void video.play().catch(() => undefined)

  return new Promise<ScanResult>((resolve) => {
    let done = false
    const finish = (r: ScanResult) => {
      if (done) return
      done = true
      stream.getTracks().forEach((t) => t.stop())
      layer.remove()
      resolve(r)
    }
    cancel.onclick = () => finish({ ok: false, reason: 'cancelled' })
    const tick = async () => {
      if (done) return
      try {
        const [hit] = video.readyState >= 2 ? await detector.detect(video) : []
        if (hit?.rawValue) return finish({ ok: true, result: hit.rawValue, path: pathOf(hit.rawValue) })
      } catch {
        // a frame the detector cannot read: try the next one
      }
      window.setTimeout(() => void tick(), 250)
    }
    void tick()
  })
}
