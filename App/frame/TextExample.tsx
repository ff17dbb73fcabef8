/*
 * Shows a list that grows once, from five entries to ten, and raises an alert for each list event
 * so that it can be watched by hand. `page` counts the loads and decides whether reaching the end
 * adds rows or only shows the alert.
 */
import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../platform/dialogs';

/**
 * Both ends are included: entries(6, 10) makes 10 - 6 + 1 = 5 items, from Name06 to Name10.
 */
const entries = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const n = from + i;
    return { id: n, name: `Name${String(n).padStart(2, '0')}` };
  });

/** A test screen for the list events: end of list and pull to refresh. */
export function TextExample() {
  const [items, setItems] = useState(() => entries(1, 5));
  const [page, setPage] = useState(1);

  const onEndReached = () => {
    showAlert(null, `end = ${page}`);
    // Lets the second block in once. Adding it again would repeat the ids 6 to 10, which the list
    // uses as keys.
    if (page < 2) {
      setItems((current) => [...current, ...entries(6, 10)]);
      setPage((current) => current + 1);
    }
  };

  return (
    <View style={styles.fill}>
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <Text style={styles.row}>
            {item.name} {item.id}
          </Text>
        )}
        onEndReached={onEndReached}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => showAlert(null, 'refresh now')} />
        }
      />
      <Text style={styles.page}>{page}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  row: { padding: 16, fontSize: 16 },
  page: { padding: 16, fontSize: 16, textAlign: 'center' },
});
