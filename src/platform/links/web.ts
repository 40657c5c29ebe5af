// In a browser the launch link travels in the page address as `?link=<encoded
// address>`; later links come as a `velqo:link` event on the window (its
// `detail` the address) or as a same-origin message {type: 'velqo:link', url}.
// The page's own address is never a link.
import type { LinksService } from './types';

export const LINK_PARAM = 'link';
export const LINK_EVENT = 'velqo:link';

const asLink = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * Takes the launch link out of the page address, once per page: a reload of
 * the page then starts without it, as a phone app restarted from its icon does.
 */
function takeLaunchLink(): string | null {
  if (typeof location === 'undefined') return null;
  const query = new URLSearchParams(location.search);
  const link = asLink(query.get(LINK_PARAM));
  if (query.has(LINK_PARAM)) {
    query.delete(LINK_PARAM);
    const rest = query.toString();
    try {
      history.replaceState(
        history.state,
        '',
        `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`,
      );
    } catch {
      // The address stays as it is; the link was read all the same.
    }
  }
  return link;
}

export function createWebLinks(): LinksService {
  let launch: Promise<string | null> | null = null;
  return {
    getInitialLink: () => (launch ??= Promise.resolve().then(takeLaunchLink)),
    onLink(listener) {
      const onEvent = (e: Event) => {
        const url = asLink((e as CustomEvent<unknown>).detail);
        if (url) listener(url);
      };
      const onMessage = (e: MessageEvent<unknown>) => {
        if (e.origin !== location.origin) return;
        const data = e.data as { type?: unknown; url?: unknown } | null;
        if (data && typeof data === 'object' && data.type === LINK_EVENT) {
          const url = asLink(data.url);
          if (url) listener(url);
        }
      };
      window.addEventListener(LINK_EVENT, onEvent);
      window.addEventListener('message', onMessage);
      return () => {
        window.removeEventListener(LINK_EVENT, onEvent);
        window.removeEventListener('message', onMessage);
      };
    },
  } satisfies LinksService;
}
