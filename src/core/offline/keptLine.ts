const pad = (value: number) => String(value).padStart(2, '0')

/** The line over a screen that shows kept answers: "离线数据 · 更新于 12月23日 08:15". */
export function keptLineText(fetchedAt: number): string {
  const at = new Date(fetchedAt)
  const day = `${at.getMonth() + 1}月${at.getDate()}日`
  return `离线数据 · 更新于 ${day} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}
