/*
 * Declares the data center's frame route and its seven dashboard routes. The child paths have no
 * leading slash, so they continue the frame's path, as in
 * `/appcenter/datacenter/classwork/2023/1`. The child names are also the keys of
 * `datacenterRouteData` and the arguments of `titleOf`, so renaming one means changing it in all
 * three places.
 */
import { screenRoute } from '@/core/router'
import { titleOf } from './dashboards'

// The frame shows the dashboard of its child route; year and term travel in the path.
export const datacenterRoutes = [
  screenRoute('DataCenter', '/appcenter/datacenter', {
    title: '数据中心',
    // The import sits inside a function, so the screen's code is requested when that function is
    // called, not when the routes are declared.
    screen: () => import('./DataCenter.vue'),
    children: [
      screenRoute('userdevelopment', 'userdevelopment/:year/:term', {
        title: titleOf('userdevelopment'),
        screen: () => import('./dashboards/UserDevelopment.vue'),
      }),
      screenRoute('educationres', 'educationres/:year/:term', {
        title: titleOf('educationres'),
        screen: () => import('./dashboards/EducationRes.vue'),
      }),
      screenRoute('areateach', 'areateach/:year/:term', {
        title: titleOf('areateach'),
        screen: () => import('./dashboards/AreaTeach.vue'),
      }),
      screenRoute('internet', 'internet/:year/:term', {
        title: titleOf('internet'),
        screen: () => import('./dashboards/Internet.vue'),
      }),
      screenRoute('classteach', 'classteach/:year/:term', {
        title: titleOf('classteach'),
        screen: () => import('./dashboards/ClassTeach.vue'),
      }),
      screenRoute('classwork', 'classwork/:year/:term', {
        title: titleOf('classwork'),
        screen: () => import('./dashboards/ClassWork.vue'),
      }),
      screenRoute('learnexam', 'learnexam/:year/:term', {
        title: titleOf('learnexam'),
        screen: () => import('./dashboards/LearnExam.vue'),
      }),
    ],
  }),
] as const
