import type { RouteDataTable } from '@/core/router'

// the books and the counts follow from the terms' answer
export const preparationRouteData: RouteDataTable = {
  webPreparationDetail: () => [['webpreparation/termList']],
}
