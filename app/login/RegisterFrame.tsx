import type { ReactNode } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';
import { FormScreen, type FormScreenRefs } from '../components/FormScreen';
import { BackArrow } from '../components/icons/BackArrow';
import { NavBar } from '../components/NavBar';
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
  /** from `useFormScreen` */
  refs: FormScreenRefs;
  testID: string;
  children: ReactNode;
};

/** The frame the three registration steps share: white title bar with a back arrow, heading, form. */
export function RegisterFrame(props: RegisterFrameProps) {
  const { heading, onBack, onBackgroundPress, refs, testID, children } = props;
  return (
    <FormScreen
      refs={refs}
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
            <Pressable onPress={onBack} style={EntryPageStyles.ImageBox} testID="register-back" hitSlop={10}>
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
