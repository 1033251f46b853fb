import type { PickerValuesData, VideoDetailData, VideoListData } from './answers/areastuding'
import type { FigureRecord, FigureRows, TeachingTimeAnswer } from './answers/datacenter'
import type {
  ActivityInfoData,
  ActivityListData,
  CategoryData,
  CommentData,
  ConditionData,
  JudgementData,
  NoticeData,
  ReviewSearchData,
  VoteData,
  WorkDetailData,
  WorkLevelData,
  WorkPage,
} from './answers/eledemeanor'
import type { MessagingHandOver, NewsListData } from './answers/home'
import type { AttachId, CommentsData, FeedPage } from './answers/moments'
import type {
  DiskListData,
  DownloadData,
  FriendGroupRow,
  FriendMemberRow,
  RecipientRow,
  ShareListData,
} from './answers/myresource'
import type { KsRow, MessageSearchData, MessageType, NewsDetail } from './answers/news'
import type { FollowCounts, RoleOption, VersionAnswer } from './answers/personal'
import type { BookItem, FilterItem, PreviewRecord, ResourcePage } from './answers/recenter'
import type { KeyAnswer, PasswordVerdict, SessionAddress, UserInfo } from './answers/user'
import type {
  BookListData,
  CheckInfoListData,
  CheckTaskListData,
  ColumnFileListData,
  RemindPageData,
  ResViewData,
  RummagerUserData,
  StatisticsData,
  TaskRemindingData,
  TermListData,
} from './answers/webpreparation'
import type { EndpointTable } from './types'

/** The platform's endpoints by namespace, in build order. This is the wire contract: the demo platform checks every request against it. */
export const endpoints = {
  user: [
    { name: 'login', method: 'POST', path: '/login', desc: '用户登录' },
    { name: 'isPhoneExist', method: 'GET', path: '/mobileApi/login/isPhoneExist', desc: '用户详情' },
    {
      name: 'sendVerification',
      method: 'GET',
      path: '/mobileApi/login/send/verification',
      desc: '发送验证码',
    },
    { name: 'verification', method: 'GET', path: '/mobileApi/login/verification', desc: '发送验证码' },
    { name: 'getAuditStatus', method: 'GET', path: '/mobileApi/login/getAuditStatus', desc: '用户登录状态' },
    { name: 'recordLogin', method: 'GET', path: '/mobileApi/login/recordLogin', desc: '账号密码正确登录' },
    {
      name: 'getDownloadUrl',
      method: 'GET',
      path: '/mobileApi/login/getDownloadUrl',
      desc: '记录账号密码验证',
    },
    { name: 'getUserInfo', method: 'GET', path: '/mobileApi/index/userInfo', desc: '获取用户信息' },
    {
      name: 'keychainPassword',
      method: 'POST',
      path: '/mobileApi/index/keychainPassword',
      desc: '获取RSA的密钥',
    },
    {
      name: 'checkCurrentPwd',
      method: 'GET',
      path: '/mobileApi/index/checkCurrentPwd',
      desc: '验证原密码是否正确',
    },
    { name: 'updatePwd', method: 'GET', path: '/mobileApi/index/updatePwd', desc: '执行修改' },
  ],
  home: [
    {
      name: 'newsList',
      method: 'GET',
      path: '/mobileApi/message/getNewsByTypeAndSub',
      params: { typeId: 0, ksId: 0, page: 1, pageSize: 5 },
      desc: '教育动态列表',
    },
    {
      name: 'messageList',
      method: 'GET',
      path: '/mobileApi/message/messageSearch',
      params: { messageType: 1, pageNo: 1, pageSize: 5, readFlag: 0 },
      desc: '个人消息列表',
    },
    { name: 'getMessage', method: 'GET', path: '/mobileApi/message/getMessageType', desc: '未读消息' },
    { name: 'getXiaoXinUrl', method: 'GET', path: '/mobileApi/index/getXiaoXinUrl', desc: '校信加密' },
  ],
  news: [
    { name: 'getKsNewsList', method: 'GET', path: '/mobileApi/message/getKsNewsList', desc: '教育动态列表' },
    { name: 'userKsSort', method: 'GET', path: '/mobileApi/message/userKsSort', desc: '置顶/取消科室' },
    { name: 'getNewsDetail', method: 'GET', path: '/mobileApi/message/getNewsDetail', desc: '科室新闻详情' },
    {
      name: 'getMessageType',
      method: 'GET',
      path: '/mobileApi/message/getMessageType',
      desc: '消息中心类型',
    },
    { name: 'messageSearch', method: 'GET', path: '/mobileApi/message/messageSearch', desc: '消息中心详情' },
    { name: 'readerMessage', method: 'GET', path: '/mobileApi/message/readerMessage', desc: '阅读消息' },
  ],
  personal: [
    { name: 'allRole', method: 'GET', path: '/mobileApi/index/userAllRole', desc: '用户角色列表' },
    { name: 'changeRole', method: 'GET', path: '/mobileApi/index/changeRole', desc: '切换用户角色' },
    { name: 'userInfo', method: 'GET', path: '/mobileApi/index/userMain', desc: '获取用户信息' },
    { name: 'getVersionNum', method: 'GET', path: '/mobileApi/index/getVersionNum', desc: '检测版本' },
  ],
  datacenter: [
    { name: 'getDate', method: 'GET', path: '/mobileApi/common/getDate', desc: '教学时间' },
    {
      name: 'areaUserView',
      method: 'GET',
      path: '/mobileApi/areaBoard/userView',
      desc: '用户发展-数据统计-区管',
    },
    {
      name: 'schUserView',
      method: 'GET',
      path: '/mobileApi/schoolmasterBoard/userView',
      desc: '用户发展-数据统计-校管',
    },
    {
      name: 'areaActive',
      method: 'GET',
      path: '/mobileApi/areaUserDevelopment/userActiveRankArea',
      params: { limit: 10 },
      desc: '用户发展-学校活跃情况排名-区管',
    },
    {
      name: 'schActive',
      method: 'GET',
      path: '/mobileApi/userDevelopment/userActiveClass',
      params: { grade: '08' },
      desc: '用户发展-班级活跃情况排名-校管',
    },
    {
      name: 'areaChartActive',
      method: 'GET',
      path: '/mobileApi/areaUserDevelopment/userActiveTrend',
      desc: '用户发展-用户活跃趋势统计-区管',
    },
    {
      name: 'schChartActive',
      method: 'GET',
      path: '/mobileApi/userDevelopment/userActiveTrend',
      desc: '用户发展-用户活跃趋势统计-校管',
    },
    {
      name: 'areaTeachRes',
      method: 'GET',
      path: '/mobileApi/areaTeachResource/teachResourceView',
      desc: '教学资源-资源统计-区管',
    },
    {
      name: 'schTeachRes',
      method: 'GET',
      path: '/mobileApi/teachResource/baseData',
      desc: '教学资源-资源统计-校管',
    },
    {
      name: 'areaResContribution',
      method: 'GET',
      path: '/mobileApi/areaTeachResource/teachResourceContributionOrder',
      desc: '教学资源-资源贡献学校排行-区管',
    },
    {
      name: 'schResContribution',
      method: 'GET',
      path: '/mobileApi/teachResource/resourceRank',
      desc: '教学资源-教师资源贡献排行-校管',
    },
    {
      name: 'areaResourceDistribute',
      method: 'GET',
      path: '/mobileApi/areaTeachResource/teachResourceDistribute',
      desc: '教学资源-资源类型分布-区管',
    },
    {
      name: 'schResourceDistributen',
      method: 'GET',
      path: '/mobileApi/teachResource/resourceDistribute',
      desc: '教学资源-资源类型分布-校管',
    },
    {
      name: 'areaTeachCounts',
      method: 'GET',
      path: '/mobileApi/areaResearch/baseResearch',
      desc: '区域教研-汇总统计-区管',
    },
    {
      name: 'schTeachCounts',
      method: 'GET',
      path: '/mobileApi/schoolResearch/baseResearch',
      desc: '区域教研-汇总统计-校管',
    },
    {
      name: 'areaActivity',
      method: 'GET',
      path: '/mobileApi/areaResearch/activityJoinRank',
      desc: '区域教研-教研活动参与学校排行-区管',
    },
    {
      name: 'schActivity',
      method: 'GET',
      path: '/mobileApi/schoolResearch/typeTemp',
      desc: '区域教研-活动参与数量情况-校管',
    },
    {
      name: 'areaPreBook',
      method: 'GET',
      path: '/mobileApi/areaPreparesLesson/preBookBaseAndRank',
      desc: '网络备课-汇总统计-区管',
    },
    {
      name: 'schPreBook',
      method: 'GET',
      path: '/mobileApi/preparesLesson/baseData',
      desc: '网络备课-汇总统计-校管',
    },
    {
      name: 'areaLessonRank',
      method: 'GET',
      path: '/mobileApi/areaPreparesLesson/lessonRank',
      desc: '网络备课-备课参与学校排行-区管',
    },
    {
      name: 'schLessonRank',
      method: 'GET',
      path: '/mobileApi/preparesLesson/lessonLevel',
      desc: '网络备课-备课参与教师排行-校管',
    },
    {
      name: 'areaLessonTime',
      method: 'GET',
      path: '/mobileApi/areaPreparesLesson/lessonTime',
      desc: '网络备课-备课参与人数趋势-区管',
    },
    {
      name: 'areaClassTeach',
      method: 'GET',
      path: '/mobileApi/areaTeacherAssistance/getDistrictShoukeOverview',
      desc: '课堂授课-汇总统计-区管',
    },
    {
      name: 'schClassTeach',
      method: 'GET',
      path: '/mobileApi/wisdomClass/teachBase',
      desc: '课堂授课-汇总统计-校管',
    },
    {
      name: 'areaClassTeachRank',
      method: 'GET',
      path: '/mobileApi/areaTeacherAssistance/getDistrictSchoolShouke',
      desc: '课堂授课-学校授课排行-区管',
    },
    {
      name: 'schClassTeachRank',
      method: 'GET',
      path: '/mobileApi/wisdomClass/teacherAllRank',
      desc: '课堂授课-教师授课排行-校管',
    },
    {
      name: 'areaClassWork',
      method: 'GET',
      path: '/mobileApi/homework/getAreaOverview',
      desc: '课后作业-汇总统计-区管',
    },
    {
      name: 'schClassWork',
      method: 'GET',
      path: '/mobileApi/homework/overview',
      desc: '课后作业-汇总统计-校管',
    },
    {
      name: 'areaClassWorkRank',
      method: 'GET',
      path: '/mobileApi/homework/getAreaHomeworkArrangeRank',
      desc: '课后作业-教师作业批改排行-区管',
    },
    {
      name: 'schClassWorkRank',
      method: 'GET',
      path: '/mobileApi/homework/homeworkCorrectClass',
      desc: '课后作业-教师作业批改排行-校管',
    },
    {
      name: 'areaExamBase',
      method: 'GET',
      path: '/mobileApi/areaExamStudy/examBase',
      desc: '学业考试-汇总统计-区管',
    },
    {
      name: 'schExamBase',
      method: 'GET',
      path: '/mobileApi/examStudy/examBase',
      desc: '学业考试-汇总统计-校管',
    },
    {
      name: 'areaExamRank',
      method: 'GET',
      path: '/mobileApi/areaExamStudy/questionBaseEventByAreaTag',
      desc: '学业考试-贡献学校排行-区管',
    },
    {
      name: 'areaExamPoint',
      method: 'GET',
      path: '/mobileApi/areaExamStudy/knowledgeDetailList',
      desc: '学业考试-考点-区管',
    },
    {
      name: 'areaExamList',
      method: 'GET',
      path: '/mobileApi/areaExamStudy/unionExamAreaList',
      desc: '学业考试-考试名称列表-区管',
    },
    {
      name: 'areaExamScoreRank',
      method: 'GET',
      path: '/mobileApi/areaExamStudy/unionExamWordList',
      desc: '学业考试-考试成绩排名-区管',
    },
    {
      name: 'schExamPoint',
      method: 'GET',
      path: '/mobileApi/examStudy/examPoint',
      desc: '学业考试-各学科考点掌握情况-校管',
    },
    {
      name: 'schExamTrend',
      method: 'GET',
      path: '/mobileApi/examStudy/examTrend',
      desc: '学业考试-考试趋势-校管',
    },
  ],
  recenter: [
    { name: 'resourceList', method: 'GET', path: '/mobileApi/resouce/search', desc: '资源列表' },
    { name: 'getResType', method: 'GET', path: '/mobileApi/resouce/getResType', desc: '资源类型' },
    { name: 'getContentType', method: 'GET', path: '/mobileApi/resouce/getContentType', desc: '资源格式' },
    { name: 'getOrder', method: 'GET', path: '/mobileApi/resouce/getOrder', desc: '排序规则' },
    { name: 'getPhases', method: 'GET', path: '/mobileApi/resouce/getPhases', desc: '学段' },
    { name: 'getGrades', method: 'GET', path: '/mobileApi/resouce/getGrades', desc: '年级' },
    { name: 'getSubjects', method: 'GET', path: '/mobileApi/resouce/getSubjects', desc: '学科' },
    { name: 'getPulishers', method: 'GET', path: '/mobileApi/resouce/getPulishers', desc: '版本' },
    { name: 'getBook', method: 'GET', path: '/mobileApi/resouce/getBook', desc: '书本' },
    { name: 'preview', method: 'GET', path: '/mobileApi/resouce/preview', desc: '单个资源预览' },
    { name: 'addScore', method: 'GET', path: '/mobileApi/resouce/addScore', desc: '星级评价' },
    {
      name: 'checkAddlabelExist',
      method: 'GET',
      path: '/mobileApi/resouce/checkAddlabelExist',
      desc: '判断是否添加过映象',
    },
    { name: 'addlabel', method: 'GET', path: '/mobileApi/resouce/addlabel', desc: '添加单个印象' },
    {
      name: 'addDownRecord',
      method: 'GET',
      path: '/mobileApi/resouce/addDownRecord',
      desc: '增加资源下载记录',
    },
  ],
  eledemeanor: [
    { name: 'activityList', method: 'GET', path: '/mobileApi/showme/getActs', desc: '活动列表' },
    { name: 'getActivitieInfo', method: 'GET', path: '/mobileApi/showme/getActivitieInfo', desc: '活动详情' },
    { name: 'actNotice', method: 'GET', path: '/mobileApi/showme/actNotice', desc: '通知公告' },
    {
      name: 'getCategorys',
      method: 'GET',
      path: '/mobileApi/showme/getCategorys',
      desc: '获取作品分类筛选条件',
    },
    {
      name: 'listSearch',
      method: 'GET',
      path: '/mobileApi/showme/search',
      params: { sortBy: 'modify_time' },
      desc: '作品展示',
    },
    {
      name: 'getMyworkList',
      method: 'GET',
      path: '/mobileApi/showme/goMyWork',
      params: { pageSize: 5 },
      desc: '我的作品',
    },
    { name: 'getMyworkDetail', method: 'GET', path: '/mobileApi/showme/detail', desc: '作品详情' },
    {
      name: 'getMyworkComment',
      method: 'GET',
      path: '/mobileApi/showme/searchComment',
      desc: '作品评论列表',
    },
    { name: 'sendComment', method: 'POST', path: '/mobileApi/showme/addComment', desc: '发送评论' },
    { name: 'praiseHandler', method: 'GET', path: '/mobileApi/showme/praise', desc: '作品点赞事件' },
    { name: 'voteHandler', method: 'GET', path: '/mobileApi/showme/vote', desc: '作品投票事件' },
    { name: 'reviewSearch', method: 'GET', path: '/mobileApi/showme/review/search', desc: '专家评审列表' },
    {
      name: 'getCondition',
      method: 'GET',
      path: '/mobileApi/showme/review/getCondition',
      desc: '专家评分-获取搜索条件',
    },
    { name: 'addReview', method: 'POST', path: '/mobileApi/showme/review/addReview', desc: '专家评分-评分' },
    {
      name: 'getYpsDetail',
      method: 'GET',
      path: '/mobileApi/showme/getYpsDetail',
      desc: '专家评分-评分详情',
    },
    { name: 'getWorkLevel', method: 'GET', path: '/mobileApi/showme/workView', desc: '作品列表-推优级别' },
  ],
  myresource: [
    { name: 'getRourceList', method: 'GET', path: '/mobileApi/disk/list', desc: '我的资源' },
    { name: 'getDiskSearch', method: 'GET', path: '/mobileApi/disk/search', desc: '关键字全局搜索' },
    { name: 'diskRename', method: 'POST', path: '/mobileApi/disk/file/rename', desc: '文件重命名' },
    { name: 'diskDelete', method: 'POST', path: '/mobileApi/disk/file/delete', desc: '删除文件' },
    {
      name: 'getFriendsGroup',
      method: 'GET',
      path: '/mobileApi/edusns/getFriendGroupList',
      desc: '好友分组',
    },
    { name: 'getFriendsMember', method: 'GET', path: '/mobileApi/edusns/changeGroup', desc: '好友分组成员' },
    { name: 'share', method: 'POST', path: '/mobileApi/edusns/doShareToFriends', desc: '分享给好友' },
    { name: 'cancelShare', method: 'POST', path: '/mobileApi/disk/unshare', desc: '取消分享' },
    { name: 'getShareFriends', method: 'GET', path: '/mobileApi/disk/list/circles', desc: '已分享的好友' },
    {
      name: 'shared',
      method: 'GET',
      path: '/mobileApi/disk/shared',
      params: { limit: 10 },
      desc: '我分享的',
    },
    {
      name: 'received',
      method: 'GET',
      path: '/mobileApi/disk/received',
      params: { limit: 10 },
      desc: '我收到的',
    },
    { name: 'preview', method: 'GET', path: '/mobileApi/disk/file/preview', desc: '文件预览' },
    { name: 'download', method: 'GET', path: '/mobileApi/disk/download', desc: '文件下载' },
    { name: 'saveToPan', method: 'POST', path: '/mobileApi/disk/file/save', desc: '保存到网盘' },
    {
      name: 'delReceived',
      method: 'POST',
      path: '/mobileApi/disk/received/unrecord',
      desc: '删除收到的分享文件',
    },
  ],
  app: [{ name: 'getApps', method: 'GET', path: '/mobileApi/index/getApps', desc: '获取应用列表' }],
  webpreparation: [
    {
      name: 'getRemindPageList',
      method: 'GET',
      path: 'mobileApi/wlbk/getRemindPageList',
      desc: '教师进入情况判断',
    },
    { name: 'termList', method: 'GET', path: 'mobileApi/wlbk/termList', desc: '获取学期列表' },
    {
      name: 'bookList',
      method: 'GET',
      path: 'mobileApi/wlbk/bookList',
      params: { year: '', term: '' },
      desc: '获取课本列表',
    },
    {
      name: 'statistics',
      method: 'GET',
      path: 'mobileApi/wlbk/statistics',
      params: { prepareBookId: '' },
      desc: '获取备课进度',
    },
    {
      name: 'getTaskReminding',
      method: 'GET',
      path: '/mobileApi/wlbk/getColumnTask',
      params: { prepareBookId: '' },
      desc: '备课任务提醒',
    },
    {
      name: 'checkTaskList',
      method: 'GET',
      path: 'mobileApi/prepareCheck/checkTaskList.do',
      params: { statu: '', pageNum: '', pageSize: '' },
      desc: '备课检查',
    },
    {
      name: 'rummagerUser',
      method: 'GET',
      path: 'mobileApi/prepareCheck/rummagerUser',
      params: { taskId: '', pageNum: '', pageSize: '' },
      desc: '备课活动详情',
    },
    {
      name: 'checkInfoList',
      method: 'POST',
      path: 'mobileApi/prepareCheck/checkInfoList',
      params: { taskId: '', pageNum: '', pageSize: '' },
      desc: '教室检查详情',
    },
    {
      name: 'columnFileList',
      method: 'GET',
      path: '/mobileApi/wlbk/columnFileList',
      params: { prepareTaskId: '' },
      desc: '获取资源',
    },
    {
      name: 'resView',
      method: 'GET',
      path: '/mobileApi/wlbk/downBikeRes',
      params: { fileId: '', fileName: '' },
      desc: '预览资源',
    },
  ],
  moments: [
    {
      name: 'getList',
      method: 'GET',
      path: '/mobileApi/edusns/getListComment',
      params: { type: 'following' },
      desc: '朋友圈列表',
    },
    {
      name: 'getListMore',
      method: 'GET',
      path: '/mobileApi/edusns/loadMore',
      params: { type: 'following' },
      desc: '朋友圈分页列表',
    },
    {
      name: 'getCommentsList',
      method: 'GET',
      path: '/mobileApi/edusns/getCommentList',
      desc: '获取评论列表',
    },
    { name: 'addComment', method: 'GET', path: '/mobileApi/edusns/addcomment', desc: '评论动态' },
    { name: 'delComment', method: 'GET', path: '/mobileApi/edusns/delcomment', desc: '删除评论' },
    { name: 'delMoment', method: 'GET', path: '/mobileApi/edusns/removeFeed', desc: '删除动态' },
    { name: 'praiseAdd', method: 'GET', path: '/mobileApi/edusns/addDigg', desc: '点赞' },
    { name: 'praiseCancel', method: 'GET', path: '/mobileApi/edusns/delDigg', desc: '取消点赞' },
    {
      name: 'addMoment',
      method: 'POST',
      path: '/mobileApi/edusns/postFeed',
      params: { app_name: 'public' },
      desc: '发表动态',
    },
    { name: 'addFiles', method: 'POST', path: '/mobileApi/edusns/uploadFile', desc: '上传图片' },
  ],
  areastuding: [
    {
      name: 'getPickerValues',
      method: 'GET',
      path: '/mobileApi/qyjy/topicDiscussionList',
      desc: '获取筛选列表',
    },
    {
      name: 'getVideoList',
      method: 'GET',
      path: '/mobileApi/qyjy/topicDiscussionListPage',
      desc: '获取活动列表',
    },
    { name: 'getVideoDetail', method: 'GET', path: '/mobileApi/qyjy/handlePageGuide', desc: '获取活动详情' },
  ],
} as const satisfies EndpointTable

/**
 * What each endpoint answers in `data`, by key: the contract that the screens and the demo platform
 * both compile against. `unknown` where no screen reads the `data`; every answer may also carry
 * `null` there (a refusal), and none is checked at run time, so screens still read it with care.
 */
export interface EndpointAnswers {
  'user/login': unknown
  'user/isPhoneExist': unknown
  'user/sendVerification': unknown
  'user/verification': unknown
  'user/getAuditStatus': unknown
  'user/recordLogin': unknown
  'user/getDownloadUrl': SessionAddress
  'user/getUserInfo': UserInfo
  'user/keychainPassword': KeyAnswer
  'user/checkCurrentPwd': PasswordVerdict
  'user/updatePwd': PasswordVerdict
  // the same addresses as news/messageSearch and news/getMessageType
  'home/newsList': NewsListData
  'home/messageList': MessageSearchData
  'home/getMessage': MessageType[]
  'home/getXiaoXinUrl': MessagingHandOver
  'news/getKsNewsList': KsRow[]
  'news/userKsSort': unknown
  'news/getNewsDetail': NewsDetail
  'news/getMessageType': MessageType[]
  'news/messageSearch': MessageSearchData
  'news/readerMessage': unknown
  'personal/allRole': RoleOption[]
  'personal/changeRole': UserInfo
  'personal/userInfo': FollowCounts
  'personal/getVersionNum': VersionAnswer
  'datacenter/getDate': TeachingTimeAnswer
  'datacenter/areaUserView': FigureRecord
  'datacenter/schUserView': FigureRecord
  'datacenter/areaActive': FigureRows
  'datacenter/schActive': FigureRows
  'datacenter/areaChartActive': FigureRows
  'datacenter/schChartActive': FigureRows
  'datacenter/areaTeachRes': FigureRecord
  'datacenter/schTeachRes': FigureRecord
  'datacenter/areaResContribution': FigureRows
  'datacenter/schResContribution': FigureRows
  'datacenter/areaResourceDistribute': FigureRows
  'datacenter/schResourceDistributen': FigureRows
  'datacenter/areaTeachCounts': FigureRecord
  'datacenter/schTeachCounts': FigureRecord
  'datacenter/areaActivity': FigureRows
  'datacenter/schActivity': FigureRows
  'datacenter/areaPreBook': FigureRecord
  'datacenter/schPreBook': FigureRecord
  'datacenter/areaLessonRank': FigureRows
  'datacenter/schLessonRank': FigureRows
  'datacenter/areaLessonTime': FigureRows
  'datacenter/areaClassTeach': FigureRecord
  'datacenter/schClassTeach': FigureRecord
  'datacenter/areaClassTeachRank': FigureRows
  'datacenter/schClassTeachRank': FigureRows
  'datacenter/areaClassWork': FigureRecord
  'datacenter/schClassWork': FigureRecord
  'datacenter/areaClassWorkRank': FigureRows
  'datacenter/schClassWorkRank': FigureRows
  'datacenter/areaExamBase': FigureRecord
  'datacenter/schExamBase': FigureRecord
  'datacenter/areaExamRank': FigureRows
  'datacenter/areaExamPoint': FigureRecord
  'datacenter/areaExamList': FigureRecord
  'datacenter/areaExamScoreRank': FigureRecord
  'datacenter/schExamPoint': FigureRows
  'datacenter/schExamTrend': FigureRows
  'recenter/resourceList': ResourcePage
  'recenter/getResType': FilterItem[]
  'recenter/getContentType': FilterItem[]
  'recenter/getOrder': FilterItem[]
  'recenter/getPhases': FilterItem[]
  'recenter/getGrades': FilterItem[]
  'recenter/getSubjects': FilterItem[]
  'recenter/getPulishers': FilterItem[]
  'recenter/getBook': BookItem[]
  'recenter/preview': PreviewRecord
  'recenter/addScore': unknown
  /** true when the user gave the impression before */
  'recenter/checkAddlabelExist': boolean
  /** true when the impression was added */
  'recenter/addlabel': boolean
  'recenter/addDownRecord': unknown
  'eledemeanor/activityList': ActivityListData
  'eledemeanor/getActivitieInfo': ActivityInfoData
  'eledemeanor/actNotice': NoticeData
  'eledemeanor/getCategorys': CategoryData
  'eledemeanor/listSearch': WorkPage
  'eledemeanor/getMyworkList': WorkPage
  'eledemeanor/getMyworkDetail': WorkDetailData
  'eledemeanor/getMyworkComment': CommentData
  'eledemeanor/sendComment': unknown
  'eledemeanor/praiseHandler': unknown
  'eledemeanor/voteHandler': VoteData
  'eledemeanor/reviewSearch': ReviewSearchData
  'eledemeanor/getCondition': ConditionData
  'eledemeanor/addReview': unknown
  'eledemeanor/getYpsDetail': JudgementData
  'eledemeanor/getWorkLevel': WorkLevelData
  'myresource/getRourceList': DiskListData
  'myresource/getDiskSearch': DiskListData
  'myresource/diskRename': unknown
  'myresource/diskDelete': unknown
  'myresource/getFriendsGroup': FriendGroupRow[]
  'myresource/getFriendsMember': FriendMemberRow[]
  'myresource/share': unknown
  'myresource/cancelShare': unknown
  'myresource/getShareFriends': RecipientRow[]
  'myresource/shared': ShareListData
  'myresource/received': ShareListData
  'myresource/preview': unknown
  'myresource/download': DownloadData
  'myresource/saveToPan': unknown
  'myresource/delReceived': unknown
  'app/getApps': unknown
  'webpreparation/getRemindPageList': RemindPageData
  'webpreparation/termList': TermListData
  'webpreparation/bookList': BookListData
  'webpreparation/statistics': StatisticsData
  'webpreparation/getTaskReminding': TaskRemindingData
  'webpreparation/checkTaskList': CheckTaskListData
  'webpreparation/rummagerUser': RummagerUserData
  'webpreparation/checkInfoList': CheckInfoListData
  'webpreparation/columnFileList': ColumnFileListData
  'webpreparation/resView': ResViewData
  'moments/getList': FeedPage
  'moments/getListMore': FeedPage
  'moments/getCommentsList': CommentsData
  'moments/addComment': unknown
  'moments/delComment': unknown
  'moments/delMoment': unknown
  'moments/praiseAdd': unknown
  'moments/praiseCancel': unknown
  'moments/addMoment': unknown
  'moments/addFiles': AttachId
  'areastuding/getPickerValues': PickerValuesData
  'areastuding/getVideoList': VideoListData
  'areastuding/getVideoDetail': VideoDetailData
}
