/*
 * Draws a paged list whose rows pile up in state while refs hold the last loaded page and whether
 * a fetch is running. Mounting loads page 1; after that, nearing the end loads the next page as
 * long as the total from the latest reply exceeds the rows held. Pressing a row opens its record
 * by id.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FloorParamList } from './FloorApp';
import { fetchPage, type FloorRecord } from './floorApi';

const PAGE_SIZE = 10;
// One page overflows the phone's screen, as the app's does, so scrolling reaches its end.
const ROW_HEIGHT = 96;

type RowProps = {
  id: number;
  month: string;
  date: string;
  status: string;
  onOpen: (id: number) => void;
};

/**
 * Props are plain values plus a memoized callback, so appending a page leaves the rows already
 * drawn without a new render.
 */
const Row = memo(function Row({ id, month, date, status, onOpen }: RowProps) {
  return (
    <Pressable testID={`floor.row.${id}`} onPress={() => onOpen(id)} style={styles.row}>
      <Text style={styles.cell}>{month}</Text>
      <Text style={styles.cell}>{date}</Text>
      <Text style={styles.cell}>{status}</Text>
    </Pressable>
  );
});

const keyOf = (record: FloorRecord) => String(record.id);
/**
 * Lets the list place rows without measuring them: index 3 sits at offset 288. This holds only
 * while the row style keeps the same fixed height.
 */
const layoutOf = (_data: ArrayLike<FloorRecord> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** Filings ten at a time, the next page asked for when the end comes near. */
export function ListScreen({ navigation }: NativeStackScreenProps<FloorParamList, 'list'>) {
  const [rows, setRows] = useState<FloorRecord[]>([]);
  const [total, setTotal] = useState(0);
  const pageRef = useRef(0);
  const isFetchingRef = useRef(false);

  const loadNext = useCallback(async () => {
    // A ref, not state, so a second call made before any re-render already sees the running fetch
    // and the same page isn't appended twice.
    if (isFetchingRef.current) return;
    isFetchingRef.current = true;
    try {
      const reply = await fetchPage(pageRef.current + 1, PAGE_SIZE);
      // Advanced only after the reply: a rejected fetch skips this line, so the next call asks for
      // the same page again.
      pageRef.current += 1;
      setRows((current) => [...current, ...reply.items]);
      setTotal(reply.total);
    } finally {
      isFetchingRef.current = false;
    }
  }, []);

  useEffect(() => {
    void loadNext();
  }, [loadNext]);

  const onEndReached = useCallback(() => {
    // With a total of 25, 20 rows ask for page 3 and 25 rows ask for nothing. Before the first
    // reply both are 0, so only the mount effect loads.
    if (total > rows.length) void loadNext();
  }, [loadNext, rows.length, total]);

  const onOpen = useCallback((id: number) => navigation.navigate('record', { id }), [navigation]);

  const renderItem = useCallback(
    ({ item }: { item: FloorRecord }) => (
      <Row
        id={item.id}
        month={String(item.taxMonth ?? '-')}
        date={item.taxFilingLastDate ?? '-'}
        status={item.statusTitle ?? '-'}
        onOpen={onOpen}
      />
    ),
    [onOpen],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        testID="floor.list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  cell: { flex: 1, fontSize: 14 },
});
