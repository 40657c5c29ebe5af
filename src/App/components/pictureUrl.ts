// The server's address of a picture (avatar, image preview, full image).
import { AppConst } from '../constants/AppConst';

const fileBase = (id: string | number) => `${AppConst.url}/api/file/${encodeURIComponent(String(id))}`;

/**
 * "/api/file/" + id + "?preview=" + true or false, with "&token=" and the login
 * token when one is held. The id and the token are encoded, so neither can
 * change the path or add query keys; a digit id stays the same text.
 */
export function getPictureUrl(id: string | number, isPreview = true, token?: string | null): string {
  const base = `${fileBase(id)}?preview=${isPreview ? 'true' : 'false'}`;
  return token ? `${base}&token=${encodeURIComponent(token)}` : base;
}

/** The full picture of a file: "/api/file/" + id, with "?token=" and the login token when one is held. */
export function getFullPictureUrl(id: string | number, token?: string | null): string {
  const base = fileBase(id);
  return token ? `${base}?token=${encodeURIComponent(token)}` : base;
}
