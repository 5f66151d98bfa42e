/** A QR-code picture of a link as a data URL; the qrcode library loads on first use. */
export async function qrCodePicture(text: string, width = 200): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { width, margin: 1, errorCorrectionLevel: 'H', color: { dark: '#000000', light: '#ffffff' } })
}
