/**
 * Request bodies have a ceiling: the services and the admin switches take small JSON and form
 * bodies, so anything over 1 MB is refused with 413 before it is read into memory.
 */
export const BODY_LIMIT_BYTES = 1024 * 1024;

/** The body as text, or undefined when it is over `limit` (declared or as it streams in). */
export async function readLimitedText(
  request: Request,
  limit = BODY_LIMIT_BYTES,
): Promise<string | undefined> {
  const declared = request.headers.get('content-length');
  if (declared !== null && Number(declared) > limit) return undefined;
  if (!request.body) return '';
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The answer to a body over the limit; the connection closes, so the rest is never read. */
export function tooLarge(): Response {
  return new Response(
    JSON.stringify({ error: 'payload_too_large', message: 'O corpo do pedido excede 1 MB.' }),
    { status: 413, headers: { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' } },
  );
}
