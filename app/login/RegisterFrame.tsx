import type { ReactNode, Ref } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog';
import { BackArrow } from '../components/icons/BackArrow';
import { NavBar } from '../components/NavBar';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import { EntryPageStyles } from './EntryPageStyles';
import { colors } from '../core/theme';

export type RegisterFrameProps = {
  /** the large heading of the step */
  heading: string;
  /** pops the step */
  onBack: () => void;
  /** a touch on the empty background: take the focus from the fields */
  onBackgroundPress?: () => void;
  lightStatuStyle?: 'dark-content' | 'light-content';
  lightStatuColor?: string;
  tipbar: Ref<TipBarHandle>;
  dialog?: Ref<DialogHostHandle>;
  testID?: string;
  children: ReactNode;
};

/** The frame the three registration steps share: white title bar with a back arrow, heading, form. */
export function RegisterFrame(props: RegisterFrameProps) {
  const { heading, onBack, onBackgroundPress, tipbar, dialog, testID, children } = props;
  return (
    <View style={EntryPageStyles.bodyWhite} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={() => {
          onBackgroundPress?.();
          Keyboard.dismiss();
        }}
      />
      <StatusBar barStyle={props.lightStatuStyle} backgroundColor={props.lightStatuColor} />
      <NavBar
        backgroundColor={colors.white}
        leftNode={
          <Pressable onPress={onBack} style={EntryPageStyles.ImageBox} testID="register-back" hitSlop={10}>
            <BackArrow color={colors.text} />
          </Pressable>
        }
      />
      <Text style={EntryPageStyles.markTitle}>{heading}</Text>
      {children}
      <TipBar ref={tipbar} way="top" />
      {dialog ? <DialogHost ref={dialog} /> : null}
    </View>
  );
}
