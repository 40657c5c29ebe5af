// Reading a multipart/form-data body into its parts: { name, filename, type, data }.

/** The boundary of a multipart content type, or null. */
export function boundaryOf(contentType) {
  const m = /^\s*multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(
    String(contentType ?? ''),
  );
  return m ? (m[1] ?? m[2]) : null;
}

function parseHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition, key) {
  const m = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition ?? '');
  if (m) return m[1];
  const bare = new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(disposition ?? '');
  return bare ? bare[1] : undefined;
}

/** The parts of a body; an empty list when it is not multipart or not well formed. */
export function parseMultipart(contentType, body) {
  const boundary = boundaryOf(contentType);
  if (!boundary || !Buffer.isBuffer(body)) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = parseHeaders(chunk.subarray(0, split).toString('utf8'));
      const disposition = headers['content-disposition'];
      parts.push({
        name: dispositionParam(disposition, 'name'),
        filename: dispositionParam(disposition, 'filename'),
        type: headers['content-type'],
        data: chunk.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}

/** The value of one cookie of a Cookie header, or undefined. */
export function cookieValue(header, name) {
  for (const part of String(header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}
