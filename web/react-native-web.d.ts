// react-native-web ships no types; it implements the React Native API, so it is typed as React Native.
declare module 'react-native-web' {
  export * from 'react-native';
}
