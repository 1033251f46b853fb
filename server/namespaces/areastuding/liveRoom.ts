/*
 * Serves a self-contained HTML page for a live room. The route looks the topic up again on each
 * request; a topic found is rendered with its title, host, times and state, and anything else gets
 * a fixed page with status 404. State 3 alone counts as live, and it decides the moving parts and
 * the viewer figure.
 */
import { escapeMarkup } from '../../seed/news.ts'
import { LIVE_ROOM_PREFIX } from '../../seed/research.ts'
import { beijingTime, findTopic, type TopicRow } from './queries.ts'
import type { Service } from '../../core/service.ts'

// The page runs nothing and loads nothing: it has to play under any frame policy.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'"

/**
 * Goes inline into the page, which the style-src part of the policy permits. The is-off rules must
 * keep the class name that roomPage adds, or a room that is not live would go on pulsing.
 */
const style = `
  html, body { height: 100%; margin: 0; }
  body { background: #070a12; color: #e8ecf4; font-family: 'PingFang SC', 'Noto Sans CJK SC', sans-serif; }
  .stage { position: relative; height: 100%; min-height: 240px; overflow: hidden; display: flex;
    flex-direction: column; align-items: center; justify-content: center; gap: 10px;
    background: radial-gradient(circle at 50% 38%, #1c2a4d 0, #0d1322 55%, #070a12 100%); }
  .sweep { position: absolute; inset: 0; pointer-events: none;
    background: linear-gradient(100deg, transparent 35%, rgb(255 255 255 / 6%) 50%, transparent 65%);
    animation: sweep 3.2s linear infinite; }
  .badge { position: absolute; top: 14px; left: 14px; display: flex; align-items: center; gap: 6px;
    padding: 3px 10px; border-radius: 12px; background: #e5312f; font-size: 12px; font-weight: 600;
    letter-spacing: 1px; }
  .badge i { width: 7px; height: 7px; border-radius: 50%; background: #fff; animation: pulse 1.2s infinite; }
  .badge.is-off { background: #3a4255; }
  .badge.is-off i { animation: none; opacity: .5; }
  .viewers { position: absolute; top: 14px; right: 14px; padding: 3px 10px; border-radius: 12px;
    background: rgb(255 255 255 / 12%); font-size: 12px; }
  .bars { display: flex; align-items: flex-end; gap: 5px; height: 52px; margin-bottom: 14px; }
  .bars span { width: 6px; height: 10px; border-radius: 3px; background: #4f8cff;
    animation: level 0.9s ease-in-out infinite alternate; }
  .bars span:nth-child(2n) { animation-duration: 1.3s; background: #6fa2ff; }
  .bars span:nth-child(3n) { animation-duration: 0.7s; animation-delay: 0.2s; }
  .bars.is-off span { animation: none; opacity: .35; }
  h1 { max-width: 86%; margin: 0; font-size: 18px; font-weight: 600; line-height: 1.4; text-align: center; }
  p { margin: 0; color: #9aa4b8; font-size: 13px; }
  .note { position: absolute; bottom: 14px; color: #5d667a; font-size: 12px; }
  @keyframes sweep { from { transform: translateX(-100%); } to { transform: translateX(100%); } }
  @keyframes pulse { 50% { opacity: .25; } }
  @keyframes level { from { height: 8px; } to { height: 52px; } }
`

/**
 * A state without an entry, such as 2, gets the 暂停 badge from the fallback in roomPage.
 */
const stateBadges: Record<number, string> = { 1: '未开始', 3: '直播中', 4: '已结束' }

function clock(seconds: number): string {
  // Cuts hours and minutes out of the fixed-width time: 2026-03-12T14:30:00 gives 14:30.
  return beijingTime(seconds).slice(11, 16)
}

/**
 * Builds the page as one string. The viewer figure depends on the id alone and lies between 36 and
 * 155: for id 10, 370 % 120 is 10, which gives 46. It is shown only while the topic is live.
 */
function roomPage(topic: TopicRow): string {
  const live = topic.status === 3
  const off = live ? '' : ' is-off'
  const badge = stateBadges[topic.status] ?? '暂停'
  // Escaped once here because the title is used twice, in the head and in the heading.
  const title = escapeMarkup(topic.title)
  // a steady figure per room, as a real count would hardly be random between two looks
  const viewers = 36 + ((topic.id * 37) % 120)
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - 直播</title>
<style>${style}</style>
</head>
<body>
<main class="stage">
  <div class="sweep" aria-hidden="true"></div>
  <span class="badge${off}"><i></i>${badge}</span>
  ${live ? `<span class="viewers">${viewers} 人在看</span>` : ''}
  <div class="bars${off}" aria-hidden="true">${'<span></span>'.repeat(9)}</div>
  <h1>${title}</h1>
  <p>主持：${escapeMarkup(topic.init_name)} · ${clock(topic.begin_at)}–${clock(topic.end_at)}</p>
  <p class="note">演示平台的直播画面</p>
</main>
</body>
</html>
`
}

/**
 * Holds no part of the requested id, so the same text serves any unknown room.
 */
const missingPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>直播间不存在</title>
<style>body { margin: 0; display: flex; height: 100vh; align-items: center; justify-content: center;
background: #070a12; color: #9aa4b8; font-family: sans-serif; }</style></head>
<body><p>直播间不存在</p></body></html>
`

/** Stands in for the broadcast page of each research topic, which the app's live view embeds. */
export const liveRoomService: Service = ({ app, db }) => {
  app.get<{ Params: { id: string } }>(`${LIVE_ROOM_PREFIX}:id`, (request, reply) => {
    // The id is raw text from the path; findTopic turns away whatever is not a positive whole
    // number, so such a path also ends in the 404 page.
    const topic = findTopic(db, request.params.id)
    // The headers are the same for both outcomes. With no-store, a reload shows the topic's
    // present state instead of a kept copy.
    return reply
      .header('Content-Security-Policy', PAGE_POLICY)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .code(topic ? 200 : 404)
      .send(topic ? roomPage(topic) : missingPage)
  })
}
