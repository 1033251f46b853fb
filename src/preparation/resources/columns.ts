import { isRecord, listOf, textOf } from '@/core/http/read'

export interface ResourceFile {
  fileinfoId: string
  fileId: string
  /** the file's name with its extension */
  name: string
  /** the extension without the dot */
  fileExt: string
}

/** One kind of resource of a task (教案, 课件, ...) with its files. */
export interface ResourceColumn {
  name: string
  enName: string
  count: string
  fileList: ResourceFile[]
}

/** How many files a collapsed card shows. */
export const COLLAPSED_FILES = 2

/** The columns of a `columnFileList` answer's data; none when `dataList` is missing. */
export function columnsOf(data: unknown): ResourceColumn[] {
  const list = isRecord(data) ? listOf<unknown>(data.dataList) : []
  return list.filter(isRecord).map((column) => ({
    name: textOf(column.name),
    enName: textOf(column.enName),
    count: textOf(column.count),
    fileList: listOf<unknown>(column.fileList)
      .filter(isRecord)
      .map((file) => ({
        fileinfoId: textOf(file.fileinfoId),
        fileId: textOf(file.fileId),
        name: textOf(file.name),
        fileExt: textOf(file.fileExt),
      })),
  }))
}

/** The files a card shows: the first two while collapsed, all once expanded. */
export function shownFiles(column: ResourceColumn, expanded: boolean): ResourceFile[] {
  return expanded ? column.fileList : column.fileList.slice(0, COLLAPSED_FILES)
}

/** Only cards with more than two files can expand. */
export function canExpand(column: ResourceColumn): boolean {
  return column.fileList.length > COLLAPSED_FILES
}
