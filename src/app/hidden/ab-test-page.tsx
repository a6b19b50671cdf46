/*
 * Draws the testers' switches, one row per entry of ABTestContainer. A flip goes through
 * entry.update into the in-memory map and the entry's observable box, and the changed box renders
 * the row again. Nothing is written to storage, so a new process shows the defaults.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeltoSwitch } from '@uikit/inputs/kelto-switch';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { ABTestContainer, type ABTestEntry } from './ab-test-container';
import { HiddenPageBar } from './hidden-page-bar';

/**
 * observer ties the row to entry.enabled: without it a flip would change the value but not render
 * the row again. Each row reads its own entry, so a flip leaves the other rows alone.
 */
const EntryRow = observer(function EntryRow({ entry }: { entry: ABTestEntry }) {
  const theme = useKeltoTheme();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={theme.textTheme.headlineSmall}>{entry.title}</Text>
        <Text style={styles.description}>{entry.description}</Text>
      </View>
      <KeltoSwitch
        value={entry.enabled}
        onChanged={(v) => entry.update(v)}
        accessibilityLabel={entry.title}
      />
    </View>
  );
});

/** "特殊功能": the in-app switches for testers. */
export function AbTestPage() {
  return (
    <View style={styles.page}>
      <HiddenPageBar title="特殊功能" />
      <ScrollView>
        {ABTestContainer.entries.map((entry) => (
          <EntryRow key={entry.key} entry={entry} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginRight: 12 },
  description: { fontSize: 12, color: '#767676', marginTop: 4 },
});
