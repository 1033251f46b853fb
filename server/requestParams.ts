import { endpoints } from '../src/core/api/endpoints.ts'
import type { RouteKey } from './contract.ts'

/** What every dashboard call sends: the row's level, the teaching time and, drilled down, the school. */
const DASHBOARD_PARAMS = ['role', 'schoolYear', 'schoolTerm', 'schoolId']

/** What the name search of a district ranking adds: the typed name and the chosen exam. */
const RANKING_SEARCH = ['schoolName', 'examId']

function dashboardParams(): { [K in RouteKey]?: readonly string[] } {
  const dashboards = endpoints.datacenter.filter((row) => row.name !== 'getDate')
  return Object.fromEntries(dashboards.map((row) => [`datacenter/${row.name}`, DASHBOARD_PARAMS]))
}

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

  // eledemeanor

  // moments

  // myresource

  // recenter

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

export const SCRIPT_PARAMS = ['callback', '_'] as const
