import { Pressable, StyleSheet } from 'react-native';
import { CloseCross } from '../icons/CloseCross';

export type PromptCloseIconProps = {
  testID: string;
  onPress(): void;
};

/** The cross in the top left corner of a password prompt, laid over the title. */
export function PromptCloseIcon({ testID, onPress }: PromptCloseIconProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      style={styles.closeIcon}
      onPress={onPress}
    >
      <CloseCross />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  closeIcon: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
