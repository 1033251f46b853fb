/*
 * Declares the preparation screens, each with its path, its title and a function importing its
 * component, so a screen's code is requested when that function is called and not with this table.
 * `as const` makes the list a readonly tuple, in which each entry keeps its own type and position.
 */
import { screenRoute } from '@/core/router'

export const preparationRoutes = [
  screenRoute('webPreparationDetail', '/appcenter/webpreparation/my-preparation/index', {
    title: '网络备课',
    screen: () => import('./WebPreparationDetail.vue'),
  }),
  screenRoute('webPreparationDetailList', '/appcenter/webpreparation/my-preparation/list', {
    title: '3 古诗十九首',
    // each task is titled with its own name
    titleQuery: 'name',
    screen: () => import('./WebPreparationDetailList.vue'),
  }),
  screenRoute('webPreparationCheck', '/appcenter/webpreparation/preparation-check/index', {
    title: '备课检查',
    screen: () => import('./WebPreparationCheck.vue'),
  }),
  screenRoute('webPreparationCheckList', '/appcenter/webpreparation/preparation-check/list', {
    title: '备课检查',
    screen: () => import('./WebPreparationCheckList.vue'),
  }),
  screenRoute('webPreparationCheckDetail', '/appcenter/webpreparation/preparation-check/teacher-detail', {
    title: '备课检查',
    screen: () => import('./WebPreparationCheckDetail.vue'),
  }),
] as const
