import { screenRoute } from '@/core/router'

// The frame shows the dashboard of its child route; year and term travel in the path.
export const datacenterRoutes = [
  screenRoute('DataCenter', '/appcenter/datacenter', {
    title: '数据中心',
    children: [
      screenRoute('userdevelopment', 'userdevelopment/:year/:term', { title: '用户发展' }),
      screenRoute('educationres', 'educationres/:year/:term', { title: '教学资源' }),
      screenRoute('areateach', 'areateach/:year/:term', { title: '区域教研' }),
      screenRoute('internet', 'internet/:year/:term', { title: '网络备课' }),
      screenRoute('classteach', 'classteach/:year/:term', { title: '课堂授课' }),
      screenRoute('classwork', 'classwork/:year/:term', { title: '课后作业' }),
      screenRoute('learnexam', 'learnexam/:year/:term', { title: '学业考试' }),
    ],
  }),
] as const
