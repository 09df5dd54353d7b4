import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../core/theme';

export type BaseButtonProps = {
  /** a text, or an element shown unchanged */
  text?: ReactNode;
  /** "disable" disables the button */
  status?: 'disable' | '' | string;
  /** "white" for the light variant */
  color?: 'white' | string;
  onClick?: () => void;
  /** presses reach onClick also while disabled, so the screen can explain what is missing */
  opinionFeedBack?: boolean;
  style?: { button?: ViewStyle; buttonDisable?: ViewStyle; text?: TextStyle; textDisable?: TextStyle };
  /** "submit" marks the submit button of a form */
  type?: 'submit' | string;
  testID?: string;
};

/** The app's action button; inside a form, the one of type "submit" follows the form's checks. */
export function BaseButton({ text = '', status, color, onClick, opinionFeedBack, style, testID }: BaseButtonProps) {
  const isDisabled = status === 'disable';
  const isWhite = color === 'white';
  const buttonStyle = [
    styles.button,
    isWhite && styles.white,
    style?.button,
    isDisabled && (isWhite ? styles.whiteDisable : styles.buttonDisable),
    isDisabled && style?.buttonDisable,
  ];
  const textStyle = [
    styles.text,
    isWhite && styles.whiteText,
    style?.text,
    isDisabled && (isWhite ? styles.whiteTextDisable : styles.textDisable),
    isDisabled && style?.textDisable,
  ];
  return (
    <Pressable
      style={buttonStyle}
      disabled={isDisabled && !opinionFeedBack}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      onPress={() => {
        if (isDisabled && !opinionFeedBack) return;
        onClick?.();
      }}
      testID={testID}
    >
      {typeof text === 'string' || typeof text === 'number' ? <Text style={textStyle}>{text}</Text> : text}
    </Pressable>
  );
}

/** The busy label of a button while its request runs. */
export function ButtonLoading({ text }: { text?: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="small" color={colors.white} />
      <Text style={[styles.text, styles.loadingText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisable: { backgroundColor: '#8fd3ef' },
  white: { backgroundColor: '#f2f2f2' },
  whiteDisable: { backgroundColor: '#f2f2f2' },
  text: { fontSize: 18, color: colors.white, textAlign: 'center' },
  textDisable: { color: '#e4f5fc' },
  whiteText: { color: colors.textSecondary },
  whiteTextDisable: { color: '#bbb' },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginLeft: 6 },
});
