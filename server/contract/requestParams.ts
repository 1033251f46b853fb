/*
 * Holds the parameter names requests may carry beyond the catalogue's defaults, keyed by
 * `namespace/name`, plus the two names a script request adds. `paramNames` in routes.ts joins a
 * row's defaults with its `sentParams` entry and, for a key in `scriptKeys`, with `SCRIPT_PARAMS`;
 * `platformRoutes` gathers the result into one set per path, so rows sharing a path accept each
 * other's names. `registerParamCheck` then reports a name outside that set, with a 400 when
 * strict. The tables hold names alone: a missing parameter or a malformed value passes this check
 * unnoticed.
 */
import { endpoints } from '../../src/core/api/endpoints.ts'
import type { RouteKey } from './routeKeys.ts'

/** What every dashboard call sends: the row's level, the teaching time and, drilled down, the school. */
const DASHBOARD_PARAMS = ['role', 'schoolYear', 'schoolTerm', 'schoolId']

/** What the name search of a district ranking adds: the typed name and the chosen exam. */
const RANKING_SEARCH = ['schoolName', 'examId']

/**
 * Builds the base entries of the `datacenter` namespace from the catalogue itself, so a row added
 * there gets the four dashboard names without a line in `sentParams`. The result is spread first
 * in that table, and a later line with the same key replaces the entry whole instead of adding to
 * it. That is why those lines repeat the dashboard list: `datacenter/schActive` starts with role,
 * schoolYear, schoolTerm and schoolId, and its own line restates these four before adding grade.
 * Moving the spread to the end would drop grade again.
 */
function dashboardParams(): { [K in RouteKey]?: readonly string[] } {
  // `getDate` gets no entry here and has none in the table below, so it accepts just the defaults
  // of its own catalogue row. A dashboard name such as schoolId sent to it is reported unless
  // those defaults name it.
  const dashboards = endpoints.datacenter.filter((row) => row.name !== 'getDate')
  // The key must be spelt as `catalogueRows` in routes.ts spells it, because `paramNames` looks
  // the entry up by that string and treats a miss as an empty list. `Object.fromEntries` widens
  // the keys to plain strings, so the compiler would not catch a wrong prefix here. All entries
  // share the one array, so changing it in place through one key would change it for the other
  // dashboards too.
  return Object.fromEntries(dashboards.map((row) => [`datacenter/${row.name}`, DASHBOARD_PARAMS]))
}

/** The resource center's main query, which the book lookup is sent too. */
const RESOURCE_QUERY = ['p', 'size', 'ph', 'g', 's', 'pb', 'book', 'resType', 'contType', 'order']

/**
 * The parameters screens send beyond the catalogue's default parameters, by key: the names the
 * screens' own descriptions give. Anything else is client drift, which the request check reports.
 * One line per key, grouped by namespace; a key not listed takes its default parameters only.
 */
export const sentParams: { readonly [K in RouteKey]?: readonly string[] } = {
  ...dashboardParams(),
  'datacenter/areaActive': [...DASHBOARD_PARAMS, ...RANKING_SEARCH],
  'datacenter/areaActivity': [...DASHBOARD_PARAMS, ...RANKING_SEARCH],
  'datacenter/areaChartActive': [...DASHBOARD_PARAMS, 'type', 'limit'],
  'datacenter/areaClassTeachRank': [...DASHBOARD_PARAMS, 'grade', ...RANKING_SEARCH],
  'datacenter/areaClassWorkRank': [...DASHBOARD_PARAMS, ...RANKING_SEARCH],
  'datacenter/areaExamPoint': [...DASHBOARD_PARAMS, 'orderBy', 'sort'],
  'datacenter/areaExamRank': [...DASHBOARD_PARAMS, ...RANKING_SEARCH],
  'datacenter/areaExamScoreRank': [...DASHBOARD_PARAMS, ...RANKING_SEARCH],
  'datacenter/areaLessonRank': [...DASHBOARD_PARAMS, ...RANKING_SEARCH],
  'datacenter/areaResContribution': [...DASHBOARD_PARAMS, 'contributionOrderBy', ...RANKING_SEARCH],
  'datacenter/schActive': [...DASHBOARD_PARAMS, 'grade'],
  'datacenter/schChartActive': [...DASHBOARD_PARAMS, 'type'],
  'datacenter/schClassTeachRank': [...DASHBOARD_PARAMS, 'grade'],
  'datacenter/schResContribution': [...DASHBOARD_PARAMS, 'contributionOrderBy'],

  // form fields of the phone bridge's uploads
  'moments/addFiles': ['files'],
  'myresource/diskUpload': ['file', 'goalDirId'],

  'home/getMessage': ['loginName', 'curRole'],
  'home/getXiaoXinUrl': ['desJson'],
  'home/messageList': ['loginName', 'curRole'],

  'news/getKsNewsList': ['userId'],
  'news/getMessageType': ['loginName', 'curRole'],
  'news/getNewsDetail': ['newsType', 'newsId'],
  'news/messageSearch': ['loginName', 'curRole', 'messageType', 'pageNo', 'pageSize', 'readFlag'],
  'news/readerMessage': ['loginName', 'messageIds'],
  'news/userKsSort': ['ksId', 'isTop', 'userId'],

  'personal/changeRole': ['role'],

  // areastuding
  'areastuding/getVideoDetail': ['topicId'],
  'areastuding/getVideoList': ['currentPage', 'currentPhase', 'currentSubject', 'searchTitle'],

  // eledemeanor
  'eledemeanor/actNotice': ['activityId', 'pageNum'],
  'eledemeanor/activityList': ['pageNum', 'level', 'status'],
  'eledemeanor/addReview': ['score', 'remark', 'scoreLevel', 'productionId', 'activityId'],
  'eledemeanor/getActivitieInfo': ['activityId'],
  'eledemeanor/getCategorys': ['category'],
  'eledemeanor/getCondition': ['activityId'],
  'eledemeanor/getMyworkComment': ['productionId', 'pageNum', 'pageSize'],
  'eledemeanor/getMyworkDetail': ['productionId', 'type'],
  'eledemeanor/getMyworkList': ['activityId', 'pageNum'],
  'eledemeanor/getWorkLevel': ['activityId'],
  'eledemeanor/getYpsDetail': ['score', 'remark', 'scoreLevel', 'productionId', 'activityId'],
  'eledemeanor/listSearch': [
    'pageSize',
    'activityId',
    'cityId',
    'districtId',
    'phase',
    'subject',
    'workName',
    'managerLevel',
    'load',
    'pageNum',
  ],
  'eledemeanor/praiseHandler': ['productionId', 'handle'],
  'eledemeanor/reviewSearch': ['pageSize', 'activityId', 'ifReview', 'phase', 'subject', 'pageNum'],
  'eledemeanor/sendComment': [
    'parentId',
    'parentUserId',
    'parentUserName',
    'parentAvatar',
    'productionId',
    'content',
  ],
  'eledemeanor/voteHandler': ['productionId'],

  // moments
  'moments/addComment': ['to_comment_id', 'to_uid', 'app_uid', 'row_id', 'content'],
  'moments/addMoment': ['type', 'body', 'attach_id'],
  'moments/delComment': ['comment_id'],
  'moments/delMoment': ['feed_id'],
  'moments/getCommentsList': ['row_id'],
  'moments/getListMore': ['loadId'],
  'moments/praiseAdd': ['feed_id'],
  'moments/praiseCancel': ['feed_id'],

  // myresource
  'myresource/cancelShare': ['shareId', 'receiveIds'],
  'myresource/delReceived': ['receiveIds'],
  'myresource/diskDelete': ['fileIds', 'isDirectly'],
  'myresource/diskRename': ['id', 'name'],
  'myresource/download': ['fileIds', 'fileNames', 'openId'],
  'myresource/getDiskSearch': ['name'],
  'myresource/getFriendsGroup': ['userId', 'page', 'pageSize'],
  'myresource/getFriendsMember': ['gid'],
  'myresource/getRourceList': ['folderId', 'limit', 'page', 'coverFile', 'coverDir'],
  'myresource/getShareFriends': ['shareId'],
  'myresource/received': ['page'],
  'myresource/saveToPan': ['fileId', 'sopenId'],
  'myresource/share': ['fileId', 'loginNameStr'],
  'myresource/shared': ['page'],

  // recenter
  'recenter/addDownRecord': ['resId', 'title', 'userId'],
  'recenter/addScore': ['resId', 'loginName', 'score'],
  'recenter/addlabel': ['resId', 'labelId', 'userId'],
  'recenter/checkAddlabelExist': ['resId', 'labelId', 'userId'],
  'recenter/getBook': RESOURCE_QUERY,
  'recenter/getGrades': ['ph'],
  'recenter/getPulishers': ['ph', 's'],
  'recenter/getSubjects': ['ph'],
  'recenter/preview': ['resId', 'loginName'],
  'recenter/resourceList': [...RESOURCE_QUERY, 'keyword', 'search'],

  // webpreparation

  'user/checkCurrentPwd': ['modulus', 'privateExponent', 'encrypedPwd'],
  'user/getAuditStatus': ['loginName'],
  'user/getDownloadUrl': ['loginName'],
  'user/isPhoneExist': ['phoneNum'],
  'user/recordLogin': ['loginName'],
  'user/sendVerification': ['phoneNum'],
  'user/updatePwd': ['modulus', 'privateExponent', 'encrypedPwd', 'newPwd'],
  'user/verification': ['phoneNum', 'smsVerifyCode'],
}

/** Addresses the client requests as scripts: they carry the callback's name and a cache breaker. */
export const scriptKeys: readonly RouteKey[] = ['user/getUserInfo', 'user/logoutOthers']

/**
 * Added for the keys in `scriptKeys` alone: `/mobileApi/index/userInfo?callback=callback&_=1`
 * passes, while `callback` on `/mobileApi/index/userAllRole` counts as unknown. A new address
 * requested as a script therefore needs its key in that list, or a strict run answers it with 400.
 */
export const SCRIPT_PARAMS = ['callback', '_'] as const
