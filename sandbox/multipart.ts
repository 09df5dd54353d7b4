// Reads a multipart/form-data body: its text fields and its files.

export interface MultipartPart {
  name: string;
  /** present for a file */
  filename?: string;
  contentType: string;
  data: Buffer;
}

/** The boundary of a multipart content type, or undefined when it is not one. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  const text = String(contentType ?? '');
  if (!/^multipart\/form-data/i.test(text)) return undefined;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(text);
  return match ? (match[1] ?? match[2]) : undefined;
}

function headerValue(headers: string, name: string): string | undefined {
  for (const line of headers.split('\r\n')) {
    const at = line.indexOf(':');
    if (at > 0 && line.slice(0, at).trim().toLowerCase() === name) return line.slice(at + 1).trim();
  }
  return undefined;
}

function dispositionParam(disposition: string, key: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}

/** The parts of a multipart body; an unreadable body gives no parts. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    // "--" after a delimiter ends the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) break;
    const part = body.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = headerValue(headers, 'content-disposition') ?? '';
      const name = dispositionParam(disposition, 'name');
      if (name !== undefined) {
        parts.push({
          name,
          filename: dispositionParam(disposition, 'filename'),
          contentType: headerValue(headers, 'content-type') ?? 'text/plain',
          data: part.subarray(headerEnd + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}
