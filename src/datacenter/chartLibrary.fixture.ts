// The chart library's stand-in for the component tests: each drawing is kept, so a test can read it.
export const drawn: unknown[] = []

export function init() {
  return {
    setOption: (option: unknown) => drawn.push(option),
    dispose: () => undefined,
    resize: () => undefined,
    on: () => undefined,
    dispatchAction: () => undefined,
  }
}
