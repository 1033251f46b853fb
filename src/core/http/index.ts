export type {
  CallFailure,
  HttpClient,
  HttpRequest,
  RequestOptions,
  ServerAnswer,
  TransportFailure,
} from './types'
export { judgeAnswer, readBody, type AnswerVerdict } from './answerRules'
export { failureText, preparationFailure } from './failures'
export { formEncode } from './formEncode'
export { createHttpClient, type HttpClientSettings } from './client'
