/** The full-screen picture previewer's configuration. */
export interface PreviewImageConfig {
  /** the pictures */
  data: readonly object[]
  /** the position of the picture shown first */
  init: number
  /** a position counter ("2/5") that follows the swipes */
  numbers: boolean
  /** position dots */
  indicators: boolean
  /** swiping past the last picture wraps to the first */
  loop: boolean
  /** the field of a picture that holds its address */
  keyname: string
}

export const defaultPreviewConfig: Readonly<PreviewImageConfig> = {
  data: [],
  init: 0,
  numbers: false,
  indicators: true,
  loop: false,
  keyname: 'url',
}

export function previewConfig(config: Partial<PreviewImageConfig>): PreviewImageConfig {
  return { ...defaultPreviewConfig, ...config }
}

/** The addresses of the configured pictures, in their order. */
export function previewImages({ data, keyname }: PreviewImageConfig): string[] {
  return data.map((picture) => {
    const address = (picture as Record<string, unknown>)[keyname]
    return typeof address === 'string' ? address : ''
  })
}
