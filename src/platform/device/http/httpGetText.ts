import type { HttpGetRequest, HttpPort } from './HttpPort';

/** GET with the body decoded as UTF-8 (an invalid sequence fails). */
export async function httpGetText(
  http: HttpPort,
  request: HttpGetRequest,
): Promise<{ status: number; text: string }> {
  const { status, bytes } = await http.get(request);
  return { status, text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
}
