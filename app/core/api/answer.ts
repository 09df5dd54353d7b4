// Reading the platform's answers the same way on every screen: whether one is a success, and the text a
// screen shows for one that is not.

/** Shown when the platform refuses with a code no screen knows and gives no message of its own. */
export const GENERIC_FAILURE = '操作失败，请稍后重试';

type AnswerLike = { code?: unknown; msg?: unknown } | null | undefined;

/** The answer's code when it has one: a number, or a text that is not blank. */
export function answerCode(res: unknown): number | string | undefined {
  if (res == null || typeof res !== 'object') return undefined;
  const code = (res as { code?: unknown }).code;
  if (typeof code === 'number' && Number.isFinite(code)) return code;
  if (typeof code === 'string' && code.trim() !== '') return code;
  return undefined;
}

/** Whether an answer is the platform's success: code 100, as a number or as its text. */
export function isOk(res: AnswerLike | unknown): boolean {
  const code = answerCode(res);
  return code !== undefined && Number(code) === 100;
}

/** The answer's own message for the user, when it is a text worth showing. */
export function answerMessage(res: unknown): string | undefined {
  if (res == null || typeof res !== 'object') return undefined;
  const msg = (res as { msg?: unknown }).msg;
  if (typeof msg !== 'string') return undefined;
  const text = msg.trim();
  return text === '' || text === 'undefined' || text === 'null' ? undefined : msg;
}

/**
 * The text a screen shows for an answer that is no success: the screen's own text for the answer's
 * code (`texts`, keyed by the code as a number), else the answer's `msg`, else `fallback`, else the
 * generic failure text. Never empty, whatever the answer is (none, not an object, no code, odd types).
 */
export function answerText(
  res: unknown,
  texts: Readonly<Record<number, string>> = {},
  fallback: string = GENERIC_FAILURE,
): string {
  const code = answerCode(res);
  const own = code === undefined ? undefined : texts[Number(code)];
  if (typeof own === 'string' && own !== '') return own;
  return answerMessage(res) ?? (fallback || GENERIC_FAILURE);
}

/** A missing login: the text "0000" (the number 0 compares equal as well). */
export function isMissingLogin(code: unknown): boolean {
  return code === '0000' || code === 0;
}

/** The server failures that the request function reports in its alert: the numbers 1000, 1001 and 1002. */
export function isServerFailure(code: unknown): boolean {
  return code === 1000 || code === 1001 || code === 1002;
}

/**
 * Whether the request function has already reported this answer to the user or the app: a missing
 * login ends the login, a server failure opens its alert. A screen shows no tip of its own for these.
 */
export function isReportedByRequest(res: unknown): boolean {
  const code = answerCode(res);
  return code !== undefined && (isMissingLogin(code) || isServerFailure(code));
}
