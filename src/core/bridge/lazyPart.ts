type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never
}

/**
 * A bridge part whose implementation is fetched on its first use, so that what it needs (IndexedDB
 * stores, WebCrypto, transfers) stays out of the start-up chunk. Only parts whose every method returns
 * a promise can wait like this.
 */
export function lazyPart<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly (keyof T)[],
): T {
  let implementation: Promise<T> | undefined
  const part: Partial<Record<keyof T, unknown>> = {}
  for (const method of methods) {
    part[method] = async (...args: unknown[]) => {
      implementation ??= load()
      const target = await implementation
      return (target[method] as (...args: unknown[]) => Promise<unknown>)(...args)
    }
  }
  return part as T
}
