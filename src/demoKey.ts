/**
 * Public half of the demo platform's sign-on key (128-bit modulus): the client's default setting, and
 * what the demo server checks its private half against. The private half lives only on the server.
 */
export const DEMO_RSA_EXPONENT = '010001'
export const DEMO_RSA_MODULUS = '00b0fd3f66ecbcb9e10bc627b007f7e225'
