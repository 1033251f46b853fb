export type {
  CallFailure,
  HttpClient,
  HttpMethod,
  HttpRequest,
  KeptAnswers,
  KeptCall,
  ParamRecord,
  ParamValue,
  RequestOptions,
  ServerAnswer,
  TransportFailure,
} from './types'
export { judgeAnswer, readBody, type AnswerVerdict } from './answerRules'
export { preparationFailure, transportFailureText } from './failures'
export {
  failureText,
  isCode,
  isRecord,
  listOf,
  quietly,
  recordOf,
  recordsOf,
  stringOrEmpty,
  textOf,
  wholeNumberOf,
} from './read'
export { formEncode } from './formEncode'
export { failureKind, isUnreached, markFailure, unreachedFailure, type FailureKind } from './failureKind'
export { createHttpClient, type HttpClientSettings } from './client'
