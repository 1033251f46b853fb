/** The showcase screens' modal busy text while a list or a detail is on its way. */
export const LOADING_TEXT = '加载中....'
