export * from './userInfo'
export * from './runStore'
export * from './cookies'
