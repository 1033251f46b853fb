import { handlers as account } from './account.ts'
import type { Handlers } from './types.ts'

/** Every handler module; a catalogue key may appear in only one of them. */
export const handlerModules: readonly Handlers[] = [account]
