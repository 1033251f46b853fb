import type { Random } from './random.ts'
import { givenNames, surnames } from './coreData.ts'

/** A full name not yet in `taken` (which it then joins). */
export function uniqueName(random: Random, taken: Set<string>): string {
  for (;;) {
    const name = random.pick(surnames) + random.pick(givenNames)
    if (!taken.has(name)) {
      taken.add(name)
      return name
    }
  }
}

const MOBILE_PREFIXES = ['135', '136', '150', '151', '158', '187', '188']

/** A phone number outside the 138/139 ranges the demo accounts and the unbound demo number use. */
export function uniqueMobile(random: Random, taken: Set<string>): string {
  for (;;) {
    const mobile = random.pick(MOBILE_PREFIXES) + String(random.int(0, 99999999)).padStart(8, '0')
    if (!taken.has(mobile)) {
      taken.add(mobile)
      return mobile
    }
  }
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'
const REGION = '330106'

/** An 18-digit identity card number of the usual form (region, birth date, sequence, check digit). */
export function fakeIdCardNo(random: Random): string {
  const birth = [
    random.int(1968, 1998),
    String(random.int(1, 12)).padStart(2, '0'),
    String(random.int(1, 28)).padStart(2, '0'),
  ].join('')
  const body = REGION + birth + String(random.int(1, 999)).padStart(3, '0')
  const sum = [...body].reduce((total, digit, index) => total + Number(digit) * (ID_WEIGHTS[index] ?? 0), 0)
  return body + ID_CHECK[sum % 11]
}
