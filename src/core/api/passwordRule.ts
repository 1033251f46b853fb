/**
 * The rule the platform holds a new password to (`user/updatePwd`): 6 to 16 letters, digits or the specials "!", "*", "#", "_", with at least two
 * of those three kinds (so not all digits, not all letters, not all specials).
 */
export const psw = /^(?![0-9]+$)(?![A-Za-z]+$)(?![!*#_]+$)[A-Za-z0-9!*#_]{6,16}$/
