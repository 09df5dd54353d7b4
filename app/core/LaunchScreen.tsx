import { StyleSheet, Text, View } from 'react-native';

/** First screen registered under "app39"; the start-up sequence replaces it. */
export default function LaunchScreen() {
  return (
    <View style={styles.root} testID="launch-screen">
      <Text style={styles.title}>app39</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#333' },
});
