import { handlers as account } from './account.ts'
import { handlers as home } from './home.ts'
import { handlers as login } from './login.ts'
import { handlers as news } from './news.ts'
import { handlers as personal } from './personal.ts'
import { uploadHandlers } from '../extras/uploads.ts'
import type { Handlers } from './types.ts'

/** Every handler module; a catalogue key may appear in only one of them. */
export const handlerModules: readonly Handlers[] = [account, home, login, news, personal, uploadHandlers]
