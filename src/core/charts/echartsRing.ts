// The chart block's pieces and the polar coordinates a ring draws on: loaded only where a ring is drawn.
import { PolarComponent } from 'echarts/components'
import { use } from 'echarts/core'
import { init } from './echarts'

use([PolarComponent])

export { init }
