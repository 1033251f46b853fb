export * from './userInfo'
export * from './runStore'
export * from './cookies'
export * from './root'
