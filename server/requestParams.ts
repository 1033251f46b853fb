import type { RouteKey } from './contract.ts'

/**
 * The parameters screens send beyond the catalogue's default parameters, by key: the names the
 * screens' own descriptions give. Anything else is client drift, which the request check reports.
 * One line per key, grouped by namespace; a key not listed takes its default parameters only.
 */
export const sentParams: { readonly [K in RouteKey]?: readonly string[] } = {
  'datacenter/areaChartActive': ['role', 'schoolYear', 'schoolTerm', 'type', 'limit'],
  'datacenter/areaTeachRes': ['role', 'schoolYear', 'schoolTerm'],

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
