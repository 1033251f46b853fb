/*
 * Checks the rich-text component on a blank page, where nothing but the component stands between
 * hostile markup and the browser. The component is bundled once, injected into an offline page and
 * called through functions placed on window. Evidence is gathered in two ways: calls, dialogs and
 * navigations recorded while payloads are rendered, and a scan of the resulting DOM for elements
 * and attributes that could still act. A last group repeats the scan on a gallery page of the
 * running app.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { expect, test, type Page } from '@playwright/test'
import { build, type Plugin, type Rolldown } from 'vite'
import { openAsUser } from './support/app.ts'
import { repoRoot } from './support/demoPlatform.ts'

interface Vector {
  title: string
  payload: string
}

/**
 * The stated count is checked against the list in the corpus test, so a shortened fixture fails
 * instead of quietly testing less.
 */
const corpus: { count: number; vectors: Vector[] } = JSON.parse(
  readFileSync(resolve(repoRoot, 'tests/fixtures/xss-vectors.json'), 'utf8'),
)

declare global {
  interface Window {
    /** mounts the rich-text component on `html` in a new box of #stage and returns what it drew */
    renderRichText(html: string, tag?: string): string
    /** the dialogs and other calls a payload's script would make */
    fired: string[]
    /**
     * Set by installScanner, not by the bundle, so it must be installed on a page before use.
     */
    activeRemains(box: Element): string[]
  }
}

/**
 * The leading null character is the bundler convention for virtual modules; it keeps other plugins
 * from looking for a file of that name.
 */
const HARNESS_ID = '\0richtext-harness'

/**
 * The real component and sanitizer, bundled for a blank page: no app around them, no page policy that
 * would block a script the sanitizer let through, so whatever runs is seen.
 */
async function bundleHarness(): Promise<{ script: string; style: string }> {
  const entry: Plugin = {
    name: 'richtext-harness',
    // Claims only the harness id. Returning undefined for the rest hands those imports on to the
    // normal resolver and the Vue plugin.
    resolveId: (id) => (id === HARNESS_ID ? id : undefined),
    load: (id) =>
      id === HARNESS_ID
        ? `import { createApp, h } from 'vue'
           import RichText from '@/core/ui/RichText/RichText.vue'
           // taken now: a payload that got through could shadow document properties by name
           const stage = document.getElementById('stage')
           const createBox = () => Document.prototype.createElement.call(document, 'section')
           window.renderRichText = (html, tag) => {
             const box = createBox()
             stage.append(box)
             createApp({ render: () => h(RichText, { html, tag }) }).mount(box)
             return box.firstElementChild.innerHTML
           }`
        : undefined,
  }
  // The project's own config is not read, so the alias and the Vue plugin are given again here.
  // The result stays in memory, as one self-running script that a plain script tag can execute,
  // with the styles gathered into one file.
  const result = await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'silent',
    plugins: [vue(), entry],
    resolve: { alias: { '@': resolve(repoRoot, 'src') } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      rolldownOptions: { input: HARNESS_ID, output: { format: 'iife' } },
    },
  })
  // The build may return one output or several, so both shapes are flattened into one list of
  // files.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  const files = outputs.flatMap((output) => output.output)
  const script = files.find((file) => file.type === 'chunk')
  const style = files.find((file) => file.type === 'asset' && file.fileName.endsWith('.css'))
  if (!script || script.type !== 'chunk') throw new Error('the rich-text harness did not bundle')
  // A missing style sheet is tolerated as empty text, whereas a missing script has already thrown
  // above.
  return { script: script.code, style: style?.type === 'asset' ? String(style.source) : '' }
}

/**
 * Holds the promise rather than the result, so the bundle is built on first use and shared by
 * later tests in the same worker process.
 */
let harness: Promise<{ script: string; style: string }> | undefined

/** A blank page with the harness, offline, with every dialog and navigation counted. */
async function openHarness(page: Page): Promise<{ dialogs: string[]; navigations: string[] }> {
  const dialogs: string[] = []
  const navigations: string[] = []
  // payloads name outside hosts: nothing may leave the machine
  await page.route('**/*', (route) => route.abort())
  // An open dialog blocks the page's script, so each one is noted and dismissed at once.
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`)
    void dialog.dismiss()
  })
  await page.setContent(
    '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="stage"></div></body></html>',
  )
  // Attached after the blank page is set, so that loading it is not counted and any entry comes
  // from what is rendered later.
  page.on('framenavigated', (frame) => navigations.push(frame.url()))
  harness ??= bundleHarness()
  const { script, style } = await harness
  await page.addStyleTag({ content: style })
  await page.evaluate(() => {
    window.fired = []
    // Calls in the main window land in `fired` and open no real dialog. The properties are defined
    // without being writable or configurable, so a payload cannot put the originals back. The
    // dialog listener still covers dialogs raised elsewhere, such as in a frame with its own
    // window.
    for (const name of ['alert', 'confirm', 'prompt', 'print', 'open'] as const) {
      Object.defineProperty(window, name, { value: () => void window.fired.push(name) })
    }
  })
  await page.evaluate(installScanner)
  // Comes last: the recorders and the scanner are in place before anything can be rendered.
  await page.addScriptTag({ content: script })
  return { dialogs, navigations }
}

/**
 * Page functions take a single argument, so markup and container travel as one tuple.
 */
const render = (page: Page, html: string, tag?: string) =>
  page.evaluate(([markup, container]) => window.renderRichText(markup, container), [html, tag] as const)

/** Gives the page `activeRemains(box)`: everything active left in a rendered box, for the failure message. */
function installScanner(): void {
  // The function is sent to the page as source text, so everything it uses has to be declared
  // inside it; a constant of this module would be undefined there.
  const banned =
    'script, iframe, frame, frameset, object, embed, applet, form, input, button, textarea, select, meta, ' +
    'base, link, style, svg, math, template, portal, video, audio'
  const urlAttribute = /^(href|src|action|formaction|xlink:href|data|srcdoc|poster|background)$/
  window.activeRemains = (box) => {
    const found: string[] = []
    for (const element of box.querySelectorAll(banned)) found.push(`<${element.localName}>`)
    for (const element of box.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        const name = attribute.name.toLowerCase()
        // Browsers skip tabs and line breaks inside a URL scheme, so blanks and control characters
        // are removed before comparing: "Java", a tab, then "Script:" is read as "javascript:".
        const value = attribute.value.replace(/[\u0000-\u0020\u00a0]+/g, '').toLowerCase()
        const where = `${element.localName}[${name}=${value.slice(0, 40)}]`
        if (name.startsWith('on')) found.push(where)
        // Inline pictures are the one accepted use of a data address, and only as the src of an
        // img.
        const pictureData = name === 'src' && element.localName === 'img' && value.startsWith('data:image/')
        if (urlAttribute.test(name) && /^(javascript|vbscript|data):/.test(value) && !pictureData)
          found.push(where)
        // Blanks are already gone from the value, so spacing inside the style text cannot hide a
        // match.
        if (name === 'style' && /url\(|position|expression/.test(value)) found.push(where)
      }
    }
    return found
  }
}

test.describe('rich text', () => {
  test('keeps ordinary markup of news bodies and posts', async ({ page }) => {
    await openHarness(page)
    // Pairs of input and exact expected output. Attribute order counts, since the comparison is on
    // serialized HTML. Several entries also fix what is added or rewritten: links gain target and
    // rel, pictures gain alt and lazy loading, and a title fills in for a missing alt.
    const cases: Array<[string, string]> = [
      ['<p>第一段</p><p>第二段<br>换行</p>', '<p>第一段</p><p>第二段<br>换行</p>'],
      [
        '<b>粗</b><strong>强</strong><i>斜</i><em>重</em><u>线</u><s>删</s>',
        '<b>粗</b><strong>强</strong><i>斜</i><em>重</em><u>线</u><s>删</s>',
      ],
      [
        '<ul><li>一</li><li>二</li></ul><ol start="3"><li>三</li></ol>',
        '<ul><li>一</li><li>二</li></ul><ol start="3"><li>三</li></ol>',
      ],
      [
        '<h1>标题</h1><h4>小标题</h4><blockquote>引用</blockquote>',
        '<h1>标题</h1><h4>小标题</h4><blockquote>引用</blockquote>',
      ],
      [
        '<table border="1"><thead><tr><th>学段</th></tr></thead><tbody><tr><td colspan="2">小学</td></tr></tbody></table>',
        '<table border="1"><thead><tr><th>学段</th></tr></thead><tbody><tr><td colspan="2">小学</td></tr></tbody></table>',
      ],
      ...[
        'https://example.org/a?b=1&c=2',
        'http://example.org/',
        'mailto:office@example.org',
        'tel:0571-88888888',
        '/news/1',
        'news/2.html',
        '#top',
      ].map((href): [string, string] => [
        `<a href="${href}">链接</a>`,
        `<a href="${href.replace('&', '&amp;')}" target="_blank" rel="noopener noreferrer">链接</a>`,
      ]),
      [
        '<img src="https://example.org/p.png" alt="现场">',
        '<img src="https://example.org/p.png" alt="现场" loading="lazy">',
      ],
      [
        '<img src="data:image/png;base64,iVBORw0KGgo=">',
        '<img src="data:image/png;base64,iVBORw0KGgo=" alt="" loading="lazy">',
      ],
      [
        '<img src="https://example.org/p.png" title="板书">',
        '<img src="https://example.org/p.png" title="板书" alt="板书" loading="lazy">',
      ],
      [
        '<img class="face" src="./assets/weixiao-3f2a.gif" alt="[weixiao]">',
        '<img class="face" src="./assets/weixiao-3f2a.gif" alt="[weixiao]" loading="lazy">',
      ],
      ['<font color="#d32f2f" size="4">红字</font>', '<font color="#d32f2f" size="4">红字</font>'],
      [
        '<p style="text-indent: 2em; color: red; position: fixed; font-size: 40px; background: url(https://x.test/a.png)">段</p>',
        '<p style="color: red; text-indent: 2em">段</p>',
      ],
      ['<p style="position: absolute">段</p>', '<p>段</p>'],
      [
        '<span style="background: #ff0 url(x.png); font-weight: bold; text-decoration: underline; font-style: italic">字</span>',
        '<span style="background-color: rgb(255, 255, 0); font-weight: bold; font-style: italic; text-decoration: underline">字</span>',
      ],
      [
        '<span class="hl" id="cookie" name="x" data-id="1" aria-hidden="true">文字</span>',
        '<span>文字</span>',
      ],
      ['<div class="van-overlay face header-top">盖住页面</div>', '<div class="face">盖住页面</div>'],
    ]
    // The input is passed as the message, so a failure names the markup that caused it.
    for (const [html, expected] of cases) expect(await render(page, html), html).toBe(expected)
  })

  test('removes the usual attacks', async ({ page }) => {
    const { dialogs } = await openHarness(page)
    // An emptied wrapper may keep its text: the link stays as an anchor without href, and the form
    // leaves only its button's label, while the svg case goes entirely.
    const cases: Array<[string, string]> = [
      ['<img src="x" onerror="alert(1)">', '<img src="x" alt="" loading="lazy">'],
      ['<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
      ['<a href=" JaVa&#x09;ScRiPt:alert(1)">点</a>', '<a>点</a>'],
      ['<a href="vbscript:msgbox(1)">点</a>', '<a>点</a>'],
      ['<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">点</a>', '<a>点</a>'],
      [
        '<img src="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">',
        '<img alt="" loading="lazy">',
      ],
      ['<script>alert(1)</script>正文', '正文'],
      ['<iframe src="https://example.org"></iframe>正文', '正文'],
      ['<object data="x.swf"></object><embed src="x.swf">正文', '正文'],
      [
        '<form action="https://x.test"><input name="a"><button formaction="javascript:alert(1)">提交</button></form>',
        '提交',
      ],
      [
        '<style>body{display:none}</style><meta http-equiv="refresh" content="0;url=https://x.test"><base href="https://x.test/">正文',
        '正文',
      ],
      ['<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">点</a></svg>', ''],
      ['<p onclick="alert(1)" onmouseover="alert(1)">段</p>', '<p>段</p>'],
    ]
    for (const [html, expected] of cases) expect(await render(page, html), html).toBe(expected)
    // A picture's error handler runs after its load fails, not during rendering, so an immediate
    // check could pass too early.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => window.fired)).toEqual([])
    expect(dialogs).toEqual([])
  })

  test('renders nothing for empty values and numbers as text, in the requested container', async ({
    page,
  }) => {
    await openHarness(page)
    expect(await render(page, '')).toBe('')
    // The casts push through values that the type forbids but that page data could hold at run
    // time.
    expect(await page.evaluate(() => window.renderRichText(null as unknown as string))).toBe('')
    expect(await page.evaluate(() => window.renderRichText(2024 as unknown as string))).toBe('2024')
    await render(page, '关于<b>期末</b>检查的通知', 'span')
    await expect(page.locator('#stage span.rich-text b')).toHaveText('期末')
  })

  test('the detection itself works: unsanitized markup fires the counters', async ({ page }) => {
    await openHarness(page)
    await page.evaluate(() => {
      // Goes around the component on purpose. Without this check, the empty lists expected
      // elsewhere could also mean that the recorders never work.
      const box = document.createElement('section')
      box.innerHTML = '<img src="x" onerror="alert(1)">'
      document.getElementById('stage')!.append(box)
    })
    // Every request is aborted, so the picture fails, its handler calls the replaced alert, and
    // the name is recorded a moment later; hence the polling.
    await expect.poll(() => page.evaluate(() => window.fired)).toEqual(['alert'])
  })

  test(`the corpus of ${corpus.count} payloads runs nothing and leaves nothing active`, async ({ page }) => {
    expect(corpus.vectors).toHaveLength(corpus.count)
    const { dialogs, navigations } = await openHarness(page)
    // Problems are collected rather than thrown, so one run reports every failing payload by index
    // and title.
    const failures: string[] = []
    for (const [index, vector] of corpus.vectors.entries()) {
      // markup that got through can break the page itself, for instance by shadowing document methods
      await render(page, vector.payload).catch((error: Error) =>
        failures.push(`#${index} ${vector.title}: rendering failed (${error.message.split('\n')[0]})`),
      )
    }
    // time for pictures to fail, frames to load and timers in payloads to come due
    await page.waitForTimeout(1500)

    // Each render appends its section before mounting the component, so the position of a box
    // equals the index of its payload even where mounting failed.
    const remains = await page
      .locator('#stage > section')
      .evaluateAll((all) => all.map((box) => window.activeRemains(box)))
    const offenders = remains.flatMap((found, index) =>
      found.length > 0 ? [`#${index} ${corpus.vectors[index]?.title}: ${found.join(', ')}`] : [],
    )
    expect(failures).toEqual([])
    expect(offenders).toEqual([])
    expect(await page.evaluate(() => window.fired)).toEqual([])
    expect(dialogs).toEqual([])
    expect(navigations).toEqual([])
    // The main frame counts as one, so a larger number would mean that a payload had created a
    // frame.
    expect(page.frames()).toHaveLength(1)
  })
})

test.describe('rich text in the widget gallery', () => {
  test('a news body keeps its formatting and the hostile sample loses everything active', async ({
    page,
  }) => {
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await openAsUser(page, '/dev/widgets')
    const cards = page.locator('.rich-demo__card.rich-text')
    await expect(cards).toHaveCount(2)
    const [article, hostile] = [cards.nth(0), cards.nth(1)]

    await expect(
      article.getByRole('heading', { name: '我区举行中小学教师信息化教学能力展示活动' }),
    ).toBeVisible()
    await expect(article.locator('strong')).toHaveText('第一实验小学')
    await expect(article.getByRole('listitem')).toHaveText(['优秀课例展示', '分组研讨', '专家点评'])
    const link = article.getByRole('link', { name: '活动专题页' })
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    await expect(article.getByRole('img', { name: '活动现场' })).toBeVisible()
    await expect(article.locator('img.face')).toHaveCount(2)
    // Compares the drawn width with the inner width of the card, so a picture wider than the card
    // fails even though it is visible.
    const pictureFits = await article
      .getByRole('img', { name: '活动现场' })
      .evaluate(
        (img, width) => img.getBoundingClientRect().width <= width,
        await article.evaluate((box) => box.clientWidth),
      )
    expect(pictureFits).toBe(true)

    await expect(hostile).toContainText('点击无效')
    // The gallery page runs the app itself and not the harness, so the scanner has to be added
    // here before it is called.
    await page.evaluate(installScanner)
    expect(await hostile.evaluate((box) => window.activeRemains(box))).toEqual([])
    // An anchor without an href has no link role, so zero links means that no address survived,
    // even if anchor elements remain.
    await expect(hostile.getByRole('link')).toHaveCount(0)
    expect(dialogs).toEqual([])
  })
})
