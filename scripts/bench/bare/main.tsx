// The yardstick of the benchmark: the least page react-native-web can make of the same start, built with
// the same toolchain. It paints a drawn launch picture with a 3-second countdown, then a home view with a
// tab bar; a press on "我的" opens a small form screen over it and Escape closes it again.
import { useEffect, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

function Launch({ onEnd }: { onEnd: () => void }) {
  const [left, setLeft] = useState(3);
  useEffect(() => {
    const timer = setInterval(() => setLeft((n) => n - 1), 1000);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    if (left < 1) onEnd();
  }, [left, onEnd]);
  return (
    <View style={styles.launch} testID="launch-screen">
      <View style={StyleSheet.absoluteFill} testID="launch-picture">
        <Svg width="100%" height="100%" viewBox="0 0 375 720" preserveAspectRatio="xMidYMid slice">
          <Rect x={0} y={0} width={375} height={720} fill="#0b7fc1" />
          <Circle cx={187} cy={300} r={80} fill="#fff" opacity={0.9} />
        </Svg>
      </View>
      <Text style={styles.skip} testID="launch-skip-text">{`跳过 ${left}`}</Text>
    </View>
  );
}

function FormScreen() {
  return (
    <View style={styles.screen} testID="scene-Login">
      <Text style={styles.title}>登录</Text>
      <TextInput style={styles.input} placeholder="手机号" />
      <TextInput style={styles.input} placeholder="密码" secureTextEntry />
      <Pressable style={styles.button}>
        <Text style={styles.buttonText}>登录</Text>
      </Pressable>
    </View>
  );
}

function Home() {
  const [isOpen, setOpen] = useState(false);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <View style={styles.root}>
      <View style={styles.root} testID="home-tab">
        <Text style={styles.title}>首页</Text>
      </View>
      <View style={styles.bar}>
        {['首页', '投资', '发现', '我的'].map((label, i) => (
          <Pressable key={label} style={styles.cell} testID={`tab-${i}`} onPress={() => i === 3 && setOpen(true)}>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {isOpen ? <FormScreen /> : null}
    </View>
  );
}

function Bare() {
  const [isLaunching, setLaunching] = useState(true);
  return isLaunching ? <Launch onEnd={() => setLaunching(false)} /> : <Home />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  launch: { flex: 1, backgroundColor: '#000' },
  skip: { position: 'absolute', top: 30, right: 15, color: '#fff', fontSize: 14 },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 18, color: '#333', marginVertical: 24, textAlign: 'center' },
  input: { height: 44, borderBottomWidth: 1, borderBottomColor: '#ddd', marginBottom: 12 },
  button: { height: 44, borderRadius: 4, backgroundColor: '#00a6e2', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
  bar: { height: 49, flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#c9c9c9' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, color: '#aaa' },
});

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
