import type { FirstCall, RouteDataTable } from '@/core/router'
import type { UserInfo } from '@/core/session'
import { messageOwner } from './home/messageOwner'

/** The teaching time: asked only for users with a data-center power. */
const teachingTime = (user: UserInfo): FirstCall[] => (user.power ? [['datacenter/getDate']] : [])

/** The message types: asked only for a user with a login name and a role. */
function messageTypes(user: UserInfo): FirstCall[] {
  const owner = messageOwner(user)
  return owner.loginName && owner.curRole ? [['news/getMessageType', owner]] : []
}

function departmentFeed({ userId }: UserInfo): FirstCall[] {
  return userId === undefined || userId === '' ? [] : [['news/getKsNewsList', { userId }]]
}

export const homeRouteData: RouteDataTable = {
  Home: (_to, { user }) => [
    ...teachingTime(user),
    ['home/newsList'],
    ['home/getMessage', messageOwner(user)],
    ...messageTypes(user),
  ],
  AppCenter: (_to, { user }) => teachingTime(user),
  NewsCenter: (_to, { user }) => [...departmentFeed(user), ...messageTypes(user)],
}
