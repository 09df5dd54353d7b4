// The password factor of the secure keyboard, and a test route that tells whether a cipher text reads
// as a given password: browser tests cannot see the keyboard's plain text, and neither should the page.
import { answer, ok } from '../http';
import { member } from '../members';
import { decryptSecureEntry, issueFactor, wasFactorIssued } from '../secureCipher';
import { addTestRoute } from '../testRoutes';

// Handed to anyone: a factor issued without a login is bound to no user, so no depository operation
// accepts it.
member(
  'depositoryPasswordControlKey',
  (_req, ctx) => ok({ passwordFactor: issueFactor(ctx.state, ctx.user) }, '获取成功'),
  {
    auth: false,
  },
);

// POST password, passwordFactor and, from a test only, expect: the plain text the test typed.
addTestRoute('secure-password', async (url, req, host) => {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const params = new URLSearchParams(Buffer.concat(chunks).toString('utf8') || url.search);
  const factor = params.get('passwordFactor') ?? '';
  if (!factor || !wasFactorIssued(host.state, factor)) return answer(300, 'factor not issued');
  const plain = await decryptSecureEntry(factor, params.get('password') ?? '');
  if (plain === undefined) return answer(300, 'not a cipher text of this factor');
  const expect = params.get('expect');
  return ok({ length: Array.from(plain).length, matches: expect === null ? undefined : plain === expect });
});
