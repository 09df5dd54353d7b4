// A page of the web host that shows the shared components on their own, one demo a hash
// (gallery.html#dialog), so that browser tests can drive each one without a screen around it.
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';
import { installHost } from '../host/install';
import { demos } from './demos';

installHost();

function Gallery() {
  const name = typeof location !== 'undefined' ? location.hash.slice(1) : '';
  const Demo = demos[name];
  if (Demo) return <Demo />;
  return (
    <ScrollView contentContainerStyle={styles.list} testID="gallery-index">
      {Object.keys(demos).map((key) => (
        <View key={key} style={styles.row}>
          <Text
            accessibilityRole="link"
            onPress={() => {
              location.hash = key;
              location.reload();
            }}
          >
            {key}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  row: { paddingVertical: 8 },
});

AppRegistry.registerComponent('gallery', () => Gallery);
AppRegistry.runApplication('gallery', { rootTag: document.getElementById('root') });
