// Only the pieces the chart block draws with, so the lazily loaded chunk stays small: the pan, its
// scroll bar, the period guides and the tooltip are the block's own, without the library's zoom,
// marker and tooltip components (the grid brings the shaded band of the tapped row).
import { BarChart, LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, LineChart, GridComponent, CanvasRenderer])

export { init }
export type { EChartsType } from 'echarts/core'
