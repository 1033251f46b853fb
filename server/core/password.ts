import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32
// Loopback demo with a published password: a modest cost keeps seeding ~50 accounts well under a second.
const COST = 4096

/** A salted scrypt hash as one text: "scrypt:cost:salt:hash", salt and hash in hex. */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password, salt, KEY_LENGTH, { N: COST })
  return ['scrypt', COST, salt.toString('hex'), hash.toString('hex')].join(':')
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, cost, saltHex, hashHex] = stored.split(':')
  if (scheme !== 'scrypt' || !cost || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, { N: Number(cost) })
  return timingSafeEqual(actual, expected)
}
