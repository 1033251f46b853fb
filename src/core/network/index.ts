export { appNetwork } from './app'
export { createNetworkState, type NetworkPage, type NetworkState } from './state'
export { useOnline } from './useOnline'
