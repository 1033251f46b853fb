import { screenRoute } from '@/core/router'

export const preparationRoutes = [
  screenRoute('webPreparationDetail', '/appcenter/webpreparation/my-preparation/index', {
    title: '网络备课',
  }),
  screenRoute('webPreparationDetailList', '/appcenter/webpreparation/my-preparation/list', {
    title: '3 古诗十九首',
  }),
  screenRoute('webPreparationCheck', '/appcenter/webpreparation/preparation-check/index', {
    title: '备课检查',
  }),
  screenRoute('webPreparationCheckList', '/appcenter/webpreparation/preparation-check/list', {
    title: '备课检查',
  }),
  screenRoute('webPreparationCheckDetail', '/appcenter/webpreparation/preparation-check/teacher-detail', {
    title: '备课检查',
  }),
] as const
