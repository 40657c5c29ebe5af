// Whether the server answers for a login token: a "system" "connection_confirm"
// frame posted to its web address. A status below 400 counts as reachable.
import { AppConst } from '../constants/AppConst';
import { http } from '../../platform/http';
import { uuid } from '../../platform/uuid';
import { loginCookie } from '../constants/loginCookie';

export const REACHABILITY_PATH = '/rest-api/socketRequest';

/**
 * Gives true (and calls `onSuccess`) on a reply below 400, false (and calls
 * `onFailure`) on any other reply, and false without calling either when no
 * reply comes at all.
 */
export async function pingServer(
  token: string | null | undefined,
  onSuccess?: () => void,
  onFailure?: () => void,
): Promise<boolean> {
  const frame = {
    service_id: 'system',
    action_id: 'connection_confirm',
    client_message_id: uuid.v4(),
    data: {},
  };
  let status: number;
  try {
    const res = await http.request({
      method: 'POST',
      url: AppConst.url + REACHABILITY_PATH,
      headers: { 'Content-Type': 'application/json', Cookie: loginCookie(token) },
      body: JSON.stringify(frame),
    });
    status = res.status;
  } catch {
    return false;
  }
  if (status < 400) {
    if (typeof onSuccess === 'function') onSuccess();
    return true;
  }
  if (typeof onFailure === 'function') onFailure();
  return false;
}
