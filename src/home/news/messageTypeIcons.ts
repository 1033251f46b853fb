/** One tile picture per message type: a tint and the strokes of a 24-unit icon. */
export interface TypeIcon {
  color: string
  paths: readonly string[]
}

const icons: Readonly<Record<string, TypeIcon>> = {
  backlog: {
    color: '#ff8a1f',
    paths: ['M9 4h6v3H9z', 'M7 5.5H5.5v15h13v-15H17', 'M8.5 12l2.2 2.2 4.8-4.7', 'M8.5 17h7'],
  },
  notice: {
    color: '#1f6fff',
    paths: ['M4 9.5v5h3l6 4V5.5l-6 4H4z', 'M16.5 9a4 4 0 0 1 0 6', 'M18.8 6.8a7 7 0 0 1 0 10.4'],
  },
  sysmessage: {
    color: '#7a5cff',
    paths: [
      'M12 8.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4z',
      'M12 3.5v2.3M12 18.2v2.3M3.5 12h2.3M18.2 12h2.3M6 6l1.6 1.6M16.4 16.4L18 18M6 18l1.6-1.6M16.4 7.6L18 6',
    ],
  },
  appmessage: {
    color: '#12b886',
    paths: ['M4.5 4.5h6v6h-6z', 'M13.5 4.5h6v6h-6z', 'M4.5 13.5h6v6h-6z', 'M16.5 13.5v6M13.5 16.5h6'],
  },
  email: {
    color: '#f03e6e',
    paths: ['M3.5 6h17v12h-17z', 'M3.5 6.5l8.5 6.5 8.5-6.5'],
  },
}

const otherIcon: TypeIcon = {
  color: '#5c6370',
  paths: ['M4 5h16v11H9l-4 3.5V5z', 'M8 9.5h8M8 12.5h5'],
}

export function typeIcon(typeEn: unknown): TypeIcon {
  return icons[String(typeEn ?? '')] ?? otherIcon
}
