// The ID-card photo upload of the depository account: a multipart POST of the two sides ("front" and
// "back") with the login cookie. An accepted upload sets the account's photo flag, which the account
// answers and the user record carry. A test route makes the next uploads fail.
import { idCardPhotosOf } from '../domain/idCard';
import { faultOutcome, type Fault, type FaultKind } from '../faults';
import { answer, ok, type SandboxReply, type SandboxRequest } from '../http';
import { multipartBoundary, parseMultipart } from '../multipart';
import { addRoutes } from '../router';
import type { SandboxState, User } from '../state';
import { addTestRoute, testParams } from '../testRoutes';

export const ID_CARD_UPLOAD_PATH = 'api/supervise/users/uploadIdCard';

const faultsByState = new WeakMap<SandboxState, Array<Fault & { left: number }>>();

/** Rules for the next uploads, taken one answer at a time. */
function idCardUploadFaults(state: SandboxState): Array<Fault & { left: number }> {
  let list = faultsByState.get(state);
  if (!list) faultsByState.set(state, (list = []));
  return list;
}

/** Whether the bytes open as a PNG or a JPEG picture. */
function isPicture(bytes: Buffer): boolean {
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return png || jpeg;
}

function takeFault(state: SandboxState): SandboxReply | undefined {
  const rules = idCardUploadFaults(state);
  const rule = rules[0];
  if (!rule) return undefined;
  rule.left -= 1;
  if (rule.left <= 0) rules.shift();
  const outcome = faultOutcome(rule);
  return 'reply' in outcome ? outcome.reply : undefined;
}

export function uploadIdCard(req: SandboxRequest, state: SandboxState, user: User): SandboxReply {
  const fault = takeFault(state);
  if (fault) return fault;
  if (user.depository.isUploadIdcard) return answer(301, '身份证照片已上传');
  if (!user.depository.isRegister) return answer(302, '请先开通存管账户');
  const boundary = multipartBoundary(String(req.headers['content-type'] ?? ''));
  if (!boundary || !req.rawBody) return answer(300, '图片上传失败');
  const parts = parseMultipart(req.rawBody, boundary);
  const side = (name: string) => parts.find((p) => p.name === name && p.filename !== undefined && p.data.length > 0);
  const front = side('front');
  const back = side('back');
  if (!front || !back) return answer(300, '请上传身份证正反面照片');
  if (!isPicture(front.data) || !isPicture(back.data)) return answer(300, '图片格式不正确');
  idCardPhotosOf(state).push({
    userId: user.id,
    front: front.data.length,
    back: back.data.length,
    at: state.clock.seconds(),
  });
  user.depository.isUploadIdcard = true;
  return ok(null, '上传成功');
}

addRoutes([
  {
    method: 'POST',
    path: ID_CARD_UPLOAD_PATH,
    auth: true,
    handler: (req, { state, user }) => uploadIdCard(req, state, user),
  },
]);

const KINDS = new Set<FaultKind>(['code', 'nonJson', 'http500']);

// ?kind=code|nonJson|http500[&code=&msg=&times=] makes the next uploads fail; ?clear=1 takes the rules away.
addTestRoute('id-card-upload', async (url, req, host) => {
  const p = await testParams(url, req);
  const rules = idCardUploadFaults(host.state);
  if (p.get('clear') !== null) {
    rules.length = 0;
    return ok(null, 'cleared');
  }
  const kind = (p.get('kind') ?? 'code') as FaultKind;
  if (!KINDS.has(kind)) return answer(400, `unknown fault kind: ${kind}`);
  const times = Number(p.get('times') ?? 1);
  if (!Number.isInteger(times) || times < 1) return answer(400, 'times must be a positive whole number');
  const code = p.get('code');
  rules.push({
    kind,
    code: code === null ? 300 : /^[1-9]\d*$/.test(code) ? Number(code) : code,
    ...(p.get('msg') === null ? {} : { msg: p.get('msg')! }),
    left: times,
  });
  return ok({ kind, times });
});
