// The bench's baseline work-item list: a FlatList with its default settings
// drawing the list rows for the same generated issues (`?n=5000`), with no
// store, no persistence and no socket. With `?later=1` the rows are already
// held but the list is drawn only when `benchShow()` is called, as a screen
// opened over records in memory.
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, View } from 'react-native';
import { EntityListItem } from '../../src/App/screens/workItems/EntityList/EntityListItem';
import { entityRowFields, listConfigOf, type EntityRecord } from '../../src/App/model/workItems';
import { issues } from '../fixtures/workItems';

const n = Number(new URLSearchParams(location.search).get('n') ?? 5000);
const config = listConfigOf('ISSUE');
const records = issues(n) as EntityRecord[];
const later = new URLSearchParams(location.search).get('later') === '1';

const renderRow = ({ item }: { item: EntityRecord }) => (
  <EntityListItem id={item.id} fields={entityRowFields(item, config)} entityType="ISSUE" />
);

function List() {
  const [shown, show] = useState(!later);
  useEffect(() => {
    (window as unknown as { benchShow(): void }).benchShow = () => show(true);
  }, []);
  return (
    <View testID="plain-page" style={styles.fill}>
      {shown ? (
        <FlatList testID="plain-list" style={styles.fill} data={records} renderItem={renderRow} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

AppRegistry.registerComponent('entityList', () => List);
AppRegistry.runApplication('entityList', {
  rootTag: document.getElementById('root'),
  initialProps: {},
} as never);
