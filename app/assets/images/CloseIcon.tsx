import Svg, { Circle, Path } from 'react-native-svg';

/** The circular close icon of the pop-ups, drawn at `size` units square. */
export default function CloseIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx="20" cy="20" r="18" fill="none" stroke="#fff" strokeWidth="2" />
      <Path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
    </Svg>
  );
}
