import type { IconShape } from '@/core/ui/Icon/icons'
import { deleteIcon, downloadIcon, renameIcon, saveIcon, shareIcon } from './netdiskIcons'
import type { DiskEntry } from './types'

export type ActionKey = 'rename' | 'download' | 'share' | 'save' | 'delete'

export interface Action {
  key: ActionKey
  label: string
  icon: IconShape
}

const ACTIONS: Record<ActionKey, Action> = {
  rename: { key: 'rename', label: '重命名', icon: renameIcon },
  download: { key: 'download', label: '下载', icon: downloadIcon },
  share: { key: 'share', label: '分享', icon: shareIcon },
  save: { key: 'save', label: '保存到网盘', icon: saveIcon },
  delete: { key: 'delete', label: '删除', icon: deleteIcon },
}

const pick = (keys: ActionKey[]): Action[] => keys.map((key) => ACTIONS[key])

/** The net disk's bar: one entry may be renamed, one file downloaded or shared; any may be deleted. */
export function diskActions(selected: readonly Pick<DiskEntry, 'dir'>[]): Action[] {
  const [only] = selected
  if (selected.length !== 1 || !only) return pick(['delete'])
  return pick(only.dir ? ['rename', 'delete'] : ['rename', 'download', 'share', 'delete'])
}

/** The received records' bar: one record may be downloaded or saved; any may be removed. */
export function receivedActions(count: number): Action[] {
  return pick(count === 1 ? ['download', 'save', 'delete'] : ['delete'])
}
