// The bench's baseline list: a FlatList with its default settings drawing the
// contacts tab's rows for the same generated team (`?n=5000`), with no store,
// no persistence and no socket.
import { AppRegistry, FlatList, StyleSheet, View } from 'react-native';
import { PureListItem } from '../../src/App/components/PureListItem';
import {
  isOnline,
  searchTeamUsers,
  userSubtitle,
  withSections,
  type SectionRow,
} from '../../src/App/model/accounts/teamUsers';
import type { TeamUser } from '../../src/App/store/accounts/contacts';
import { team } from '../fixtures/team';

const n = Number(new URLSearchParams(location.search).get('n') ?? 5000);
const all: Record<string, TeamUser> = {};
for (const u of team(n)) all[u.id] = u as TeamUser;
const { ids, contacts } = searchTeamUsers(all, '');
const rows = withSections(ids.map((id) => contacts[id] as TeamUser));

const renderRow = ({ item, index }: { item: SectionRow; index: number }) => (
  <PureListItem
    testID="contact-row"
    id={item.user.id}
    index={index}
    keys="contactList"
    isOnline={isOnline(item.user)}
    title={item.user.name}
    subtitle={userSubtitle(item.user)}
    subtitleStyles={styles.subtitle}
    withSign
    sign={item.sign ?? ''}
    containerStyle={styles.row}
    wrapStyle={styles.fill}
    hideChevron={false}
    onPress={() => undefined}
  />
);

function List() {
  return (
    <View style={styles.fill}>
      <FlatList testID="plain-list" style={styles.fill} data={rows} renderItem={renderRow} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  subtitle: { color: 'darkgrey' },
});

AppRegistry.registerComponent('list', () => List);
AppRegistry.runApplication('list', { rootTag: document.getElementById('root'), initialProps: {} } as never);
