/** One part of a multipart body: a file part, or a text field when it has no file name. */
export interface MultipartPart {
  field: string;
  fileName?: string;
  contentType?: string;
  bytes: Buffer;
}

/** A multipart/form-data body holding the given parts, as a phone's upload sends it. */
export function multipartBody(parts: MultipartPart[]): { body: Buffer; contentType: string } {
  const boundary = `----bookclub-test-${parts.length}-boundary`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      part.fileName === undefined
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.field}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.field}"; filename="${part.fileName}"\r\n` +
          `Content-Type: ${part.contentType ?? 'application/octet-stream'}\r\n\r\n`;
    chunks.push(Buffer.from(head), part.bytes, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
