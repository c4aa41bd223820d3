/**
 * Builds a multipart/form-data body in memory: each part's headers, raw bytes and line break are
 * collected in order, closed by the final delimiter, and returned with the content type that names
 * the same boundary.
 */
export interface FilePart {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** A multipart/form-data body holding the given file parts, as a phone's upload sends it. */
export function multipartBody(parts: FilePart[]): { body: Buffer; contentType: string } {
  // Depends only on the part count, so no part's bytes may contain it.
  const boundary = `----bookclub-test-${parts.length}-boundary`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.field}"; filename="${part.fileName}"\r\n` +
          `Content-Type: ${part.contentType}\r\n\r\n`,
      ),
      part.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
