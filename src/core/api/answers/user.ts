// What the `user` endpoints send in `data`.

/** The signed-in user's record as the platform sends it; the client reads these fields. */
export interface UserInfo {
  userId?: string | number
  loginName?: string
  userName?: string
  orgName?: string
  curRole?: string
  curRoleName?: string
  userPhoto?: string
  mobile?: string
  idCardNo?: string
  power?: string
  isManager?: boolean | number | string
  [field: string]: unknown
}

/** `data` of `user/getDownloadUrl`: the address that opens the platform session and the usage-log values. */
export interface SessionAddress {
  url?: string
  Appkey?: unknown
  edcId?: unknown
  userId?: unknown
  date?: unknown
}

/** `data` of `user/keychainPassword`: a key for one password exchange. */
export interface KeyAnswer {
  /** RSA modulus, hexadecimal */
  sexadecimalModulus: string
  /** RSA public exponent, hexadecimal */
  sexadecimalExponent: string
  /** returned to the server as `modulus` */
  Modulus: string
  /** returned to the server as `privateExponent` */
  private_exponent: string
}

/**
 * `data` of `user/checkCurrentPwd` and `user/updatePwd`, as a number or its text: 1 right (done),
 * below 0 the current password is wrong, anything else decides nothing.
 */
export type PasswordVerdict = number | string
