import { StyleSheet, Text, View } from 'react-native';

export type TabPlaceholderProps = {
  /** The tab's title, shown at the top. */
  title: string;
  testID: string;
};

/** What a main tab shows until its own screen is built: its title over an empty page. */
export function TabPlaceholder({ title, testID }: TabPlaceholderProps) {
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.bar}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The tab bar lies over the bottom 49 units.
  root: { flex: 1, backgroundColor: '#f5f5f5', paddingBottom: 49 },
  bar: { height: 64, paddingTop: 20, backgroundColor: '#00a6e2', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 18 },
});
