/** What one download asks for: the widget's properties, or a request record laid over them. */
export interface PreViewConfig {
  fileName: string
  fileType: string
  savePath: string
  canPreView: boolean
}

/** A request record handed to `downLoadFile`: any of the fields, each overriding the widget's own. */
export type PreViewRequest = Partial<PreViewConfig>

/**
 * The effective request. Without a record it is the properties. With one, the texts start empty
 * (they do not fall back to the properties) and only `canPreView` comes from the properties when the
 * record leaves it out.
 */
export function effectiveConfig(properties: PreViewConfig, request?: PreViewRequest): PreViewConfig {
  if (!request) {
    const { fileName, fileType, savePath, canPreView } = properties
    return { fileName, fileType, savePath, canPreView }
  }
  return {
    fileName: request.fileName ?? '',
    fileType: request.fileType ?? '',
    savePath: request.savePath ?? '',
    canPreView: request.canPreView ?? properties.canPreView,
  }
}

/** A request can start only with a name, a type and an address. */
export function isComplete(config: PreViewConfig): boolean {
  return config.fileName !== '' && config.fileType !== '' && config.savePath !== ''
}
