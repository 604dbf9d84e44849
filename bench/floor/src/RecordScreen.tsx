/*
 * Takes the id from the route, fetches that record in an effect and draws it as one line, with a
 * dash for a missing month or year. Until the reply arrives the screen stays blank.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FloorParamList } from './FloorApp';
import { fetchRecord, type FloorRecord } from './floorApi';

/** One filing, fetched once. */
export function RecordScreen({ route }: NativeStackScreenProps<FloorParamList, 'record'>) {
  const { id } = route.params;
  const [record, setRecord] = useState<FloorRecord | undefined>();

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it on unmount or a new id, so a late
    // reply can't replace the newer record.
    let isCurrent = true;
    void fetchRecord(id).then((reply) => {
      if (isCurrent) setRecord(reply);
    });
    return () => {
      isCurrent = false;
    };
  }, [id]);

  return (
    <View style={styles.screen}>
      {record ? (
        <Text testID="floor.record" style={styles.text}>
          {`${record.taxMonth ?? '-'}/${record.taxYear ?? '-'} ${record.statusTitle ?? ''}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: '#fff' },
  text: { fontSize: 16 },
});
