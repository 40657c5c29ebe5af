// The consent documents behind the links of the registration and invitation
// pages. They live on the product's document host, a fixed value of its own:
// the hidden server settings never move it.
import { isValidHost } from '../../../constants/AppConst';
import { linkOpener } from '../../../../platform/linkOpener';

const fromBuild = (import.meta.env?.VITE_DOCUMENT_HOST as string | undefined)?.trim();

/** The host of the default server, unless the build names another. */
export const DOCUMENT_HOST = fromBuild && isValidHost(fromBuild) ? fromBuild : 'velqo.ru';

export const CONSENT_DOCUMENTS = {
  privacyPolicy: `https://${DOCUMENT_HOST}/doc/privacy_policy.pdf`,
  contractOffer: `https://${DOCUMENT_HOST}/doc/contract_offer.pdf`,
} as const;

/**
 * Opens a document in an app that can open it; when none can, nothing is
 * shown. A failure is logged and dropped: the page stays as it is.
 */
export async function openConsentDocument(url: string): Promise<void> {
  try {
    if (await linkOpener.canOpenURL(url)) await linkOpener.openURL(url);
  } catch (e) {
    errorLog('document opening failed', url, e);
  }
}
