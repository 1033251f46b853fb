export type {
  CallFailure,
  HttpClient,
  HttpMethod,
  HttpRequest,
  ParamRecord,
  ParamValue,
  RequestOptions,
  ServerAnswer,
  TransportFailure,
} from './types'
export { judgeAnswer, readBody, type AnswerVerdict } from './answerRules'
export { preparationFailure, transportFailureText } from './failures'
export { failureText, isCode, isRecord, listOf, quietly, recordOf, recordsOf, wholeNumberOf } from './read'
export { formEncode } from './formEncode'
export { createHttpClient, type HttpClientSettings } from './client'
