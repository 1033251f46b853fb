/*
 * Serves one fixed HTML page at a public path, the same for every request.
 */
import type { Service } from '../../core/service.ts'

/**
 * The endpoint test requests this path as a literal string, so a change here has to be made there
 * too.
 */
export const CAMPUS_MESSAGING_PAGE = '/download/campus-messaging'

/**
 * The styles are inline and the logo is a coloured box, so the page loads no further files and
 * needs no other route.
 */
const page = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>校园消息 下载</title>
<style>
  body { margin: 0; font-family: 'PingFang SC', 'Noto Sans CJK SC', sans-serif; background: #f4f6fa; color: #1f2329; }
  main { max-width: 420px; margin: 0 auto; padding: 64px 24px; text-align: center; }
  .logo { width: 88px; height: 88px; margin: 0 auto 20px; border-radius: 24px; background: #1c9ef5; }
  h1 { margin: 0 0 8px; font-size: 22px; }
  p { margin: 0 0 28px; color: #5c6370; font-size: 14px; }
  span { display: block; padding: 12px; border-radius: 22px; background: #1f6fff; color: #fff; }
</style>
</head>
<body>
<main>
  <div class="logo"></div>
  <h1>校园消息</h1>
  <p>演示平台：此处是校园消息 App 的下载页。</p>
  <span>Android 版 · iOS 版</span>
</main>
</body>
</html>
`

/** Stands in for the school-messaging app's download page, which the app grid opens when the app is missing. */
export const campusMessagingService: Service = ({ app }) => {
  app.get(CAMPUS_MESSAGING_PAGE, (_request, reply) => reply.type('text/html; charset=utf-8').send(page))
}
