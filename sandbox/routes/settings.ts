// Account settings: the user name, identity authentication with its photo review, the picture store,
// the platform security card and its banks, and the login and platform trade passwords.
import { chinaDate } from '../clock';
import {
  ageOfCard,
  bankOfCard,
  isIdNumber,
  isUsername,
  platformBanks,
  realIdentities,
  type PlatformBank,
  type SecurityCard,
} from '../domain/settings';
import type { User } from '../domain/users';
import { answer, ok, type SandboxReply, type SandboxRequest } from '../http';
import { member } from '../members';
import { multipartBoundary, parseMultipart } from '../multipart';
import { addRoutes } from '../router';
import type { SandboxState } from '../state';
import { isDigest, newToken } from './support';
import { encodePng } from './images';

/**
 * It ends in a slash, so paths are appended without a leading one. Picture addresses are built
 * with it and recognised by it, so both uses must keep the same value.
 */
const API_PREFIX = '/platform/';

/** The address the request's own host serves a path of the API under. */
function apiAddress(req: SandboxRequest, path: string): string {
  // Using the Host header gives the caller an address on the same host and port it has just
  // reached. The fallback, for a request without the header, names no port.
  const host = String(req.headers.host ?? '127.0.0.1');
  return `http://${host}${API_PREFIX}${path}`;
}

// --- user name ------------------------------------------------------------------------------------

member('setUsername', (req, { state, user }) => {
  const name = req.params.get('username') ?? '';
  // This comes before the spelling rule, so a user who has a name gets 301 whatever is sent.
  if (user.username) return answer(301, '用户名已设置过');
  if (!isUsername(name)) return answer(302, '用户名不符合规则');
  // Names that differ only in case count as the same: LINWEI88 collides with linwei88. The name is
  // still stored as typed.
  const lower = name.toLowerCase();
  if (state.users.some((u) => u.id !== user.id && u.username.toLowerCase() === lower))
    return answer(303, '用户名已被占用');
  user.username = name;
  return ok(null, '设置成功');
});

// --- identity -------------------------------------------------------------------------------------

member('auth', (req, { state, user }) => {
  const name = (req.params.get('name') ?? '').trim();
  // Upper-casing lets a final check character typed as x match the X form in the comparisons
  // below.
  const code = (req.params.get('code') ?? '').trim().toUpperCase();
  const front = req.params.get('front') ?? '';
  const back = req.params.get('back') ?? '';
  // One photo is enough to choose the review path, which then demands both; a single photo is
  // therefore refused instead of being ignored.
  const withPhotos = front !== '' || back !== '';
  if (!name || !isIdNumber(code)) return answer(300, '身份信息不完整');
  if (user.depository.isAuthIdentity) return answer(301, '已认证');
  if (state.users.some((u) => u.id !== user.id && u.card.toUpperCase() === code))
    return answer(301, '该身份证已被认证');
  // A number that is not 18 long has a two-digit year, so 19 is inserted after the first six
  // digits: 110105920315451 becomes 11010519920315451. The longer form serves the age reading
  // only; the number is compared and stored as sent. The day comes from the sandbox clock, so
  // tests can fix the age.
  const age = ageOfCard(
    code.length === 18 ? code : `${code.slice(0, 6)}19${code.slice(6)}`,
    chinaDate(state.clock.now()),
  );
  // Both 18 and 65 are accepted. An age that cannot be read is refused like one out of range.
  if (age === undefined || age < 18 || age > 65) return answer(303, '年龄不符合要求');
  if (withPhotos) {
    if (!isStoredPicture(state, front) || !isStoredPicture(state, back)) return answer(300, '证件照不存在');
    // The review is kept under the user's id, so a later submission replaces the earlier one.
    // Name, card and isAuthIdentity stay untouched until something else decides the review.
    state.settings.identityReviews.set(user.id, { name, code, front, back, at: state.clock.seconds() });
    return ok(null, '已提交审核');
  }
  // Name and number must match in the same entry. Nothing is written to the user before this check
  // passes.
  if (!realIdentities.some((r) => r.name === name && r.card === code)) return answer(302, '身份信息不一致');
  user.name = name;
  user.card = code;
  user.depository.isAuthIdentity = true;
  return ok(null, '认证成功');
});

// --- the picture store ----------------------------------------------------------------------------

const FILES_PATH = 'oss/files/';

/** The picture type by its first bytes; what the uploader claims is not believed. */
function pictureType(bytes: Buffer): string | undefined {
  // The whole eight-byte PNG signature is compared. A file shorter than a signature simply fails
  // to match, since subarray stops at the end and a missing byte reads as undefined.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container shared with other formats, so the WEBP mark at bytes 8 to 11 is needed
  // too. Bytes 4 to 7 hold the size and are skipped.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  return undefined;
}

/** Whether an address is one of the store's pictures. */
function isStoredPicture(state: SandboxState, url: string): boolean {
  // The match may start anywhere, so an address counts under whichever host name it was issued.
  // The two path pieces are ten characters each, so the name starts 20 after the match and must be
  // exactly a key of the store; a trailing query would make it miss.
  const at = url.indexOf(API_PREFIX + FILES_PATH);
  return at >= 0 && state.settings.pictures.has(url.slice(at + API_PREFIX.length + FILES_PATH.length));
}

function upload(req: SandboxRequest, state: SandboxState, user: User): SandboxReply {
  const boundary = multipartBoundary(String(req.headers['content-type'] ?? ''));
  if (!boundary || !req.rawBody) return answer(300, '上传失败');
  // Requiring a filename leaves out an ordinary text field that happens to be called photo.
  const photo = parseMultipart(req.rawBody, boundary).find((p) => p.name === 'photo' && p.filename !== undefined);
  if (!photo || photo.data.length === 0) return answer(300, '没有收到图片');
  const contentType = pictureType(photo.data);
  if (!contentType) return answer(300, '图片格式不正确');
  const name = newToken(16);
  // Buffer.from copies the bytes, so the stored picture does not share memory with the request
  // body. The type kept here is the detected one and is served later as the content type.
  state.settings.pictures.set(name, { userId: user.id, contentType, bytes: Buffer.from(photo.data) });
  return ok({ url: apiAddress(req, FILES_PATH + name) }, '上传成功');
}

// --- bank logos -------------------------------------------------------------------------------------

const ICONS_PATH = 'oss/bank-icons/';

/** A bank's logo: a disc of its colour on white, 48 by 48. */
function drawBankIcon(bank: PlatformBank): Buffer {
  const size = 48;
  // Three bytes per pixel make 6912 in all, and 255 everywhere starts the picture white.
  const rgb = new Uint8Array(size * size * 3).fill(255);
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) {
      // Pixels run from 0 to 47, so 23.5 is the exact middle. On the middle rows column 2 lies
      // 21.5 away and is painted, while column 1 at 22.5 stays white.
      if ((x - 23.5) ** 2 + (y - 23.5) ** 2 > 22 ** 2) continue;
      // Rows lie one after another: the pixel at x 2, y 1 starts at byte (48 + 2) * 3 = 150. The
      // colour must hold exactly three bytes, or it would spill into the next pixel.
      rgb.set(bank.colour, (y * size + x) * 3);
    }
  return encodePng(size, size, rgb);
}

/**
 * Logos are drawn on first request and kept for the life of the process. They depend only on the
 * bank table, so a reset of the sandbox state need not clear them.
 */
const icons = new Map<string, Buffer>();

addRoutes([
  { method: 'POST', path: 'oss/upload', auth: true, handler: (req, { state, user }) => upload(req, state, user) },
  {
    method: 'GET',
    path: `${FILES_PATH}:name`,
    // The headers keep the browser to the stored type and keep the pictures out of caches.
    handler: (_req, { state, args }) => {
      const picture = state.settings.pictures.get(args.name);
      if (!picture) return { status: 404, body: '', contentType: 'text/plain' };
      return {
        body: picture.bytes,
        contentType: picture.contentType,
        headers: { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'private, no-store' },
      };
    },
  },
  {
    method: 'GET',
    path: `${ICONS_PATH}:code`,
    // The route parameter includes the file extension, hence the comparison with .png added.
    // Unknown codes return before the cache is touched, so it cannot grow beyond the bank table.
    handler: (_req, { args }) => {
      const bank = platformBanks.find((b) => `${b.code}.png` === args.code);
      if (!bank) return { status: 404, body: '', contentType: 'text/plain' };
      if (!icons.has(bank.code)) icons.set(bank.code, drawBankIcon(bank));
      return { body: icons.get(bank.code)!, contentType: 'image/png' };
    },
  },
]);

// --- the security card ------------------------------------------------------------------------------

const bankRow = (req: SandboxRequest, bank: PlatformBank) => ({
  name: bank.name,
  code: bank.code,
  icon: apiAddress(req, `${ICONS_PATH}${bank.code}.png`),
  bin: bank.bin,
  single: bank.single,
  day: bank.day,
});

// The list answers 101, as the platform's own list of security-card banks does.
member('bankList', (req) =>
  answer(
    101,
    '成功',
    platformBanks.map((bank) => bankRow(req, bank)),
  ),
);

member('getSecurityCardInfo', (req, { state, user }) => {
  // The flag decides first: with isSecurityCard false, nothing is shown even if the map holds a
  // card.
  const card = user.depository.isSecurityCard ? state.settings.securityCards.get(user.id) : undefined;
  if (!card) return ok(undefined, '未绑定安全卡');
  // The bank may be undefined because a stored code can come from the request; the icon is then an
  // empty string.
  const bank = platformBanks.find((b) => b.code === card.bankCode);
  if (req.params.get('type') === '2')
    return ok({
      name: card.bankName,
      number: card.number,
      icon: bank ? bankRow(req, bank).icon : '',
      code: card.bankCode,
    });
  return ok({ name: card.bankName, number: card.number.slice(-4), bg: '' });
});

// The platform takes the card in the query of a GET; the sandbox logs the path only (server.ts).
member('bindSecurityCard', (req, { state, user }) => {
  const number = req.params.get('bankCard') ?? '';
  const bankName = req.params.get('bankName') ?? '';
  const bankCode = req.params.get('bankCode') ?? '';
  if (!user.name || !user.depository.isAuthIdentity) return answer(303, '请先完成身份认证');
  // The length rule of 12 to 19 digits runs first, so bankOfCard is asked only about plain digit
  // strings.
  const bank = /^\d{12,19}$/.test(number) ? bankOfCard(number) : undefined;
  if (!bank) return answer(301, '无法识别的卡号');
  // The looked-up bank fills in only what the app left empty; a name or code that was sent is kept
  // as sent.
  const card: SecurityCard = { bankName: bankName || bank.name, bankCode: bankCode || bank.code, number };
  // The flag and the map entry are set together, because reading the card needs both. Later calls
  // skip this branch and become change applications.
  if (!user.depository.isSecurityCard) {
    state.settings.securityCards.set(user.id, card);
    user.depository.isSecurityCard = true;
    return answer(101, '绑定成功');
  }
  // Applications pile up per user, so a number is refused if it was filed at any point, not just
  // last time. The bound card stays as it is.
  const filed = state.settings.changeApplications.get(user.id) ?? [];
  if (filed.includes(number)) return answer(304, '已提交过该卡的更换申请');
  state.settings.changeApplications.set(user.id, [...filed, number]);
  return answer(102, '已提交更换申请');
});

// --- passwords --------------------------------------------------------------------------------------

member('loginPasswordModify', (req, { state, user }) => {
  const oldPwd = req.params.get('oldPwd') ?? '';
  const password = req.params.get('password') ?? '';
  if (!isDigest(oldPwd) || !isDigest(password)) return answer(300, '修改失败');
  // The old password is checked before the two are compared, so a wrong one gives 302 even when
  // both fields are equal.
  if (oldPwd !== user.passwordDigest) return answer(302, '原密码错误');
  if (password === oldPwd) return answer(301, '新密码与原密码一致');
  user.passwordDigest = password;
  // A new login password ends every session of the user, this one too.
  for (const [token, id] of [...state.sessions]) if (id === user.id) state.sessions.delete(token);
  return ok(null, '修改成功');
});

member('tradePasswordSet', (req, { user }) => {
  const password = req.params.get('password') ?? '';
  // A refused request leaves the stored trade password as it was.
  if (!isDigest(password)) return answer(300, '设置失败');
  if (password === user.passwordDigest) return answer(301, '交易密码不能和登录密码一致');
  // The platform account's payments check the same digest (domain/platformTradePassword.ts).
  user.tradePasswordDigest = password;
  return ok(null, '设置成功');
});
