// The consent lines under the main button of the registration and invitation
// pages, with the two documents as links.
import { StyleSheet, Text, View } from 'react-native';
import { mainColor } from '../../../components/colors';
import { AppConst } from '../../../constants/AppConst';
import { CONSENT_DOCUMENTS, openConsentDocument } from './consent';

export interface ConsentBlockProps {
  /** The caption of the button the user agrees by pressing. */
  buttonCaption: string;
}

/**
 * One pressable line of text announced as a link. The promise can be dropped with `void` because
 * `openConsentDocument` catches its own failures, so no rejection is left unhandled.
 */
function DocumentLink({ url, children, testID }: { url: string; children: string; testID: string }) {
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      style={styles.link}
      onPress={() => void openConsentDocument(url)}
    >
      {children}
    </Text>
  );
}

/**
 * The caption must be the one on the page's real button, as the sentence says which press means
 * consent. The line breaks are made by hand with separate `Text` elements. The trailing spaces in
 * the row are written as string expressions because JSX trims whitespace at a line end, and the
 * words would otherwise run together.
 */
export function ConsentBlock({ buttonCaption }: ConsentBlockProps) {
  return (
    <View testID="consent-block" style={styles.block}>
      <Text style={styles.line}>{`Нажимая кнопку «${buttonCaption}»`}</Text>
      <Text style={styles.line}>Вы принимаете условия</Text>
      <DocumentLink testID="privacy-policy" url={CONSENT_DOCUMENTS.privacyPolicy}>
        соглашения о конфиденциальности
      </DocumentLink>
      <View style={styles.row}>
        <Text style={styles.line}>{'и '}</Text>
        <DocumentLink testID="contract-offer" url={CONSENT_DOCUMENTS.contractOffer}>
          {'договора-оферты '}
        </DocumentLink>
        <Text style={styles.line}>на использование</Text>
      </View>
      <Text style={styles.line}>{`сервиса ${AppConst.name} и даете согласие`}</Text>
      <Text style={styles.line}>на обработку своих персональных данных</Text>
    </View>
  );
}

/**
 * `link` repeats the font size of `line`, so that the link and the plain words placed side by side
 * in `row` look like one sentence.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 16, paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  line: { color: 'darkgrey', fontSize: 14, textAlign: 'center' },
  link: { color: mainColor, fontSize: 14, textAlign: 'center' },
});
