// Some of the kit's markup leaves out what a screen reader needs, on whichever screen it is drawn:
// this one watcher puts it in as the markup appears.

interface Mend {
  selector: string
  mend: (element: Element) => void
}

const MENDS: readonly Mend[] = [
  // a picker column holds buttons, one per entry: it is no list of items
  {
    selector: '.van-picker-column__wrapper:not([role])',
    mend: (column) => column.setAttribute('role', 'presentation'),
  },
  // the shade of a pop-up that closes on a tap is a button, drawn without a name
  {
    selector: '.van-overlay[role="button"]:not([aria-label])',
    mend: (shade) => shade.setAttribute('aria-label', '关闭'),
  },
  // the picture viewer draws its pictures without a text; they are named as the tiles that open them
  {
    selector: '.van-image-preview__swipe-item img:not([alt])',
    mend: (picture) => {
      const item = picture.closest('.van-image-preview__swipe-item')
      const place = item?.parentElement ? [...item.parentElement.children].indexOf(item) + 1 : 0
      picture.setAttribute('alt', place > 0 ? `图片${place}` : '图片')
    },
  },
]

/** Starts mending the kit's markup in `doc`; returns the function that stops it. Call it once, at start-up. */
export function mendKitMarkup(doc: Document = document): () => void {
  let scheduled = false
  const mendAll = () => {
    scheduled = false
    for (const { selector, mend } of MENDS) doc.querySelectorAll(selector).forEach(mend)
  }
  const observer = new MutationObserver(() => {
    if (scheduled) return
    scheduled = true
    queueMicrotask(mendAll)
  })
  observer.observe(doc.body, { subtree: true, childList: true })
  mendAll()
  return () => observer.disconnect()
}
