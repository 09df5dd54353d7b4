import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** The half-transparent dark layer of a reward overlay over the whole screen; a tap on it closes. */
export function OverlayLayer({
  onClose,
  testID,
  children,
}: {
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.layer} testID={testID}>
      <Pressable testID={`${testID}-backdrop`} accessible={false} style={styles.dark} onPress={onClose} />
      {children}
    </View>
  );
}

const fill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, alignItems: 'center', justifyContent: 'center', zIndex: 50 },
  dark: { ...fill, backgroundColor: 'rgba(0,0,0,0.6)' },
});
