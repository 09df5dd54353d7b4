import type { ReactNode } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';
import { FormScreen, type FormScreenFrame } from '../components/FormScreen';
import { BackArrow } from '../components/icons/BackArrow';
import { NavBar } from '../components/NavBar';
import { EntryPageStyles } from './EntryPageStyles';
import { colors } from '../core/theme';

export type RegisterFrameProps = {
  /** the large heading of the step */
  heading: string;
  /** a touch on the empty background: take the focus from the fields */
  onBackgroundPress?: () => void;
  lightStatuStyle?: 'dark-content' | 'light-content';
  lightStatuColor?: string;
  /** from `useFormScreen`; its back pops the step */
  frame: FormScreenFrame;
  testID: string;
  children: ReactNode;
};

/** The frame the three registration steps share: white title bar with a back arrow, heading, form. */
export function RegisterFrame(props: RegisterFrameProps) {
  const { heading, onBackgroundPress, frame, testID, children } = props;
  return (
    <FormScreen
      frame={frame}
      testID={testID}
      background={colors.white}
      onBackgroundPress={() => {
        onBackgroundPress?.();
        Keyboard.dismiss();
      }}
      statusBar={{ barStyle: props.lightStatuStyle, backgroundColor: props.lightStatuColor }}
      titleBar={
        <NavBar
          backgroundColor={colors.white}
          leftNode={
            <Pressable onPress={frame.back} style={EntryPageStyles.ImageBox} testID="register-back" hitSlop={10}>
              <BackArrow color={colors.text} />
            </Pressable>
          }
        />
      }
      tipBarWay="top"
    >
      <Text style={EntryPageStyles.markTitle}>{heading}</Text>
      {children}
    </FormScreen>
  );
}
