import type { Family } from '../types';

/** Log-in, registration, recovery and SMS codes. */
export const passport = {
  login: { method: 'POST', path: 'passport/login', args: ['params'] },
  register: { method: 'POST', path: 'passport/register', args: ['params'] },
  findPassword: { method: 'POST', path: 'passport/find-password', args: ['params'] },
  mobilesExit: { method: 'POST', path: 'passport/mobile-exits', args: ['params'] },
  getVerifyCode: { method: 'POST', path: 'passport/get-verify-code', args: ['params'] },
  newgGetVerifyCode: { method: 'POST', path: 'api/users/verify-code-send', args: ['params'] },
  verifycode: { method: 'POST', path: 'passport/verify-code', args: ['params'] },
  logout: { method: 'GET', path: 'passport/logout' },
  getCode: { method: 'GET', path: 'passport/invite-code', args: ['=mobile'] },
} as const satisfies Family;
