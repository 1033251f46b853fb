/** The fixed part of the message seed: the message types and the texts messages are made of. */

export interface MessageTypeSeed {
  id: string
  typeCn: string
  /** picks the client's icon */
  typeEn: string
}

export const messageTypes: readonly MessageTypeSeed[] = [
  { id: '1', typeCn: '待办事项', typeEn: 'backlog' },
  { id: '2', typeCn: '通知公告', typeEn: 'notice' },
  { id: '3', typeCn: '系统消息', typeEn: 'sysmessage' },
  { id: '4', typeCn: '应用消息', typeEn: 'appmessage' },
  { id: '7', typeCn: '邮件类型', typeEn: 'email' },
]

/** What a message is made of; {school}, {name}, {subject}, {n}, {m}, {date} and {week} are filled in. */
export interface MessagePattern {
  text: string
  fromAppName: string
  /** "activity" messages carry a time stamp instead of a time text */
  sendType: string
}

export const messagePatterns: Readonly<Record<string, readonly MessagePattern[]>> = {
  '1': [
    {
      text: '您有一份待审核的教学设计：《{subject}第{n}单元 教学设计》（{school}/{name}），请于{date}前完成审核。',
      fromAppName: '网络备课',
      sendType: 'backlog',
    },
    {
      text: '【待办】风采活动作品评审（第{n}/{m}组）待您评分，请登录后在“专家评审”中处理。',
      fromAppName: '风采活动',
      sendType: 'backlog',
    },
    {
      text: '请确认{date}教研活动签到表（教研室/{subject}组），如有遗漏请联系组长补签。',
      fromAppName: '区域教研',
      sendType: 'backlog',
    },
    {
      text: '【风采活动】“{subject}优质课评比”进入评审阶段，您有{n}件作品待评审。',
      fromAppName: '风采活动',
      sendType: 'activity',
    },
    {
      text: '<b>紧急</b>：{school}提交的“课后服务”材料需要补充，请于今日17:00前反馈！',
      fromAppName: '通知公告',
      sendType: 'backlog',
    },
  ],
  '2': [
    {
      text: '关于开展{date}{subject}学科质量抽测的通知：请各校按“年级/班级/学号”格式上报名单。',
      fromAppName: '通知公告',
      sendType: 'notice',
    },
    {
      text: '【通知】明德区教育局/基础教育科：第{week}周课后服务满意度调查已开始，请转发至班级群。',
      fromAppName: '通知公告',
      sendType: 'notice',
    },
    {
      text: '《关于做好寒假前校园安全工作的通知》已发布，附件见资源中心/通知公告/安全专栏。',
      fromAppName: '通知公告',
      sendType: 'notice',
    },
    {
      text: '{school}：本周五（{date}）下午进行消防应急疏散演练，请各班主任提前做好安排。',
      fromAppName: '通知公告',
      sendType: 'notice',
    },
    {
      text: '本学期教师继续教育学分登记截止日期为{date}，完成率已达85%？未完成的老师请抓紧——详见#3号文件。',
      fromAppName: '通知公告',
      sendType: 'notice',
    },
    {
      text: '区教研室：{subject}学科“大单元教学”案例征集延期至{date}，提交格式为“学校_姓名_课题.docx”。',
      fromAppName: '通知公告',
      sendType: 'notice',
    },
    {
      text: '请各校于{date}前完成“学生资助”系统信息核对，<span style="color: #f03e3e">逾期将影响资金发放</span>。',
      fromAppName: '通知公告',
      sendType: 'notice',
    },
  ],
  '3': [
    {
      text: '您的账号于{date} 08:12在新设备登录（Android/MorvelAPP 2.1.2），如非本人操作，请及时修改密码。',
      fromAppName: '系统消息',
      sendType: 'system',
    },
    {
      text: '系统将于{date} 22:00—24:00进行升级维护，届时资源中心/网盘暂停服务，敬请谅解。',
      fromAppName: '系统消息',
      sendType: 'system',
    },
    {
      text: '您上传的资源《{subject}第{n}课 课件.pptx》已通过审核，已同步至“我的资源”。',
      fromAppName: '资源中心',
      sendType: 'system',
    },
    {
      text: '网盘空间已使用{n}0%，剩余容量较少，建议清理“我的文件/临时文件”。',
      fromAppName: '网盘',
      sendType: 'system',
    },
  ],
  '4': [
    {
      text: '【网络备课】第{week}周备课任务已发布：{subject}/第{n}单元，请按时提交。',
      fromAppName: '网络备课',
      sendType: 'app',
    },
    {
      text: '【朋友圈】{name}评论了你的动态：“这节课的板书设计很清楚，值得学习！”',
      fromAppName: '朋友圈',
      sendType: 'app',
    },
    {
      text: '【风采活动】“我的{subject}课堂”微课作品征集开始了，截止时间见活动详情。',
      fromAppName: '风采活动',
      sendType: 'activity',
    },
    {
      text: '【视频研讨】{school} {subject}组的研讨直播将于明天 09:30 开始，点击预约 & 提前进入。',
      fromAppName: '区域教研',
      sendType: 'app',
    },
  ],
  '7': [
    {
      text: '来自{name}的邮件：《{subject}期末复习资料（上/下册）》，请查收附件。',
      fromAppName: '邮件',
      sendType: 'mail',
    },
    {
      text: '来自{school}教务处的邮件：关于{date}听课安排的说明，请回复是否参加。',
      fromAppName: '邮件',
      sendType: 'mail',
    },
  ],
}

/** How many messages of each type a user has; a few accounts leave a type empty. */
export const messageCounts: Readonly<Record<string, readonly [number, number]>> = {
  '1': [14, 24],
  '2': [22, 34],
  '3': [8, 16],
  '4': [10, 18],
  '7': [4, 9],
}

/** Accounts without any message of a type, so the empty lists can be seen. */
export const emptyTypes: Readonly<Record<string, readonly string[]>> = {
  teacher01: ['7'],
  instructor01: ['1'],
}
