function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The query of an address: after its first "?", up to a "#" part. */
function splitAddress(address: string): { base: string; query: string; hash: string } {
  const hashStart = address.indexOf('#', address.indexOf('?') + 1)
  const beforeHash = hashStart < 0 ? address : address.slice(0, hashStart)
  const hash = hashStart < 0 ? '' : address.slice(hashStart)
  const queryStart = beforeHash.indexOf('?')
  if (queryStart < 0) return { base: beforeHash, query: '', hash }
  return { base: beforeHash.slice(0, queryStart), query: beforeHash.slice(queryStart + 1), hash }
}

function pieceName(piece: string): string | undefined {
  const equals = piece.indexOf('=')
  return equals > 0 ? piece.slice(0, equals) : undefined
}

export const Url = {
  /** The percent-decoded value of the query parameter `name`; a later piece of that name wins. */
  queryString(name: string, address: string): string | undefined {
    let value: string | undefined
    for (const piece of splitAddress(address).query.split('&')) {
      if (pieceName(piece) === name) value = decodeComponent(piece.slice(name.length + 1))
    }
    return value
  },

  /** Sets each parameter: earlier pieces of its name go, the new one is appended before any "#" part. */
  addParams(params: Readonly<Record<string, string>>, address: string): string {
    const { base, query, hash } = splitAddress(address)
    const names = Object.keys(params)
    const kept = query.split('&').filter((piece) => {
      const name = pieceName(piece)
      return piece !== '' && (name === undefined || !names.includes(name))
    })
    const added = Object.entries(params).map(
      ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
    )
    return `${base}?${[...kept, ...added].join('&')}${hash}`
  },
}
