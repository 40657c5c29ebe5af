// The server's address of a picture (avatar, image preview, full image).
import { AppConst } from '../constants/AppConst';

/**
 * "/api/file/" + id + "?preview=" + true or false, with "&token=" and the login
 * token when one is held. The id and the token are encoded, so neither can
 * change the path or add query keys; a digit id stays the same text.
 */
export function getPictureUrl(id: string | number, isPreview = true, token?: string | null): string {
  const base = `${AppConst.url}/api/file/${encodeURIComponent(String(id))}?preview=${isPreview ? 'true' : 'false'}`;
  return token ? `${base}&token=${encodeURIComponent(token)}` : base;
}
