/** The full-screen picture viewer, in a chunk of its own: only some screens show pictures full screen. */
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export function showPictures(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, teleport: 'body' })
}
