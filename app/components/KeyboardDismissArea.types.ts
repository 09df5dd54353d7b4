import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardDismissAreaProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** False leaves the focus where it is (the area is then inert). */
  enabled?: boolean;
  testID?: string;
};
