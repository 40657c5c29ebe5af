// The "Еще" menu: one row per listed work-item type with the number of its
// chats that hold unread messages; a row opens that type's list.
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connectWrappedScreen, type WrappedScreenProps } from '../../../components/connectWrappedScreen';
import { ScreenWithHeader } from '../../../components/ScreenHeader';
import { screenStyles } from '../../../components/constants';
import { getEntityIcon } from '../../../components/entityIcon';
import { navigate } from '../../../model/navigation/router';
import { MORE_LIST_ROWS, moreRowCounter } from '../../../model/workItems';
import type { AppDispatch, RootState } from '../../../store/types';

export const MORE_TITLE = 'Еще';

interface MoreListProps extends WrappedScreenProps {
  counters: Readonly<Record<string, number>> | undefined;
  dispatch: AppDispatch;
}

const MoreRow = memo(function MoreRow({
  title,
  type,
  counter,
  onPress,
}: {
  title: string;
  type: string;
  counter: number | undefined;
  onPress: (type: string) => void;
}) {
  return (
    <TouchableOpacity
      testID={`more-row-${type}`}
      accessibilityRole="button"
      onPress={() => onPress(type)}
      style={styles.row}
    >
      <View style={styles.icon}>
        <View style={styles.iconCircle}>{getEntityIcon(type, { width: 35, height: 35 })}</View>
      </View>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {counter !== undefined && counter > 0 ? (
        <View testID={`more-counter-${type}`} style={styles.pill}>
          <Text style={styles.pillText}>{counter}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

function MoreList({ counters, dispatch }: MoreListProps) {
  const open = useCallback(
    (type: string) => {
      dispatch({ type: 'ENTITY_LIST_CONSTANTS_FILTER_RESET_TEMP_FILTERS' });
      dispatch(navigate('EntityList', { entityType: type, filterType: 'all' }));
    },
    [dispatch],
  );
  const openProfile = useCallback(() => dispatch(navigate('Profile')), [dispatch]);
  return (
    <View testID="screen-MoreList" style={styles.fill}>
      <ScreenWithHeader
        title={MORE_TITLE}
        leftButtonIconName="perm-identity"
        leftButtonStyle={styles.profileButton}
        onLeftButtonPress={openProfile}
      >
        <ScrollView style={styles.fill}>
          {MORE_LIST_ROWS.map((row) => (
            <MoreRow
              key={row.type}
              title={row.title}
              type={row.type}
              counter={moreRowCounter(counters, row.type)}
              onPress={open}
            />
          ))}
        </ScrollView>
      </ScreenWithHeader>
    </View>
  );
}

export default connectWrappedScreen(MoreList, {
  routeNames: ['MoreList'],
  frameStyle: screenStyles.body,
  mapState: (state: RootState) => ({ counters: state.unreadMessages?.storage?.counters }),
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  profileButton: { width: 80 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#e4e4e4',
  },
  icon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  iconCircle: { width: 35, height: 35, borderRadius: 17.5, overflow: 'hidden' },
  title: { flex: 1, fontSize: 16, fontWeight: '400', color: '#212020' },
  pill: {
    marginRight: 10,
    backgroundColor: 'rgb(132, 126, 186)',
    borderRadius: 30,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  pillText: { color: 'white' },
});
