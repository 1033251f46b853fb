import { resetDatabase } from '../seed/database.ts'
import { demoDatabaseFile } from './settings.ts'

/** `npm run demo:reset`: the demo database back to its seed, whatever the demo changed. */
const file = demoDatabaseFile()
resetDatabase(file)
console.log(`Demo database ${file} restored to its seed.`)
