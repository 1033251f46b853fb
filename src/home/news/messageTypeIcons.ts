import {
  appsIcon,
  backlogIcon,
  mailIcon,
  messageIcon,
  noticeIcon,
  systemIcon,
  type IconShape,
} from '@/core/ui/Icon/icons'

/** One tile picture per message type: a tint and the icon drawn on it. */
export interface TypeIcon {
  color: string
  icon: IconShape
}

const icons: Readonly<Record<string, TypeIcon>> = {
  backlog: { color: '#ff8a1f', icon: backlogIcon },
  notice: { color: '#1f6fff', icon: noticeIcon },
  sysmessage: { color: '#7a5cff', icon: systemIcon },
  appmessage: { color: '#12b886', icon: appsIcon },
  email: { color: '#f03e6e', icon: mailIcon },
}

const otherIcon: TypeIcon = { color: '#5c6370', icon: messageIcon }

export function typeIcon(typeEn: unknown): TypeIcon {
  return icons[String(typeEn ?? '')] ?? otherIcon
}
