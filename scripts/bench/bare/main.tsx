// The yardstick of the benchmark: the least page react-native-web can make of the same start, built with
// the same toolchain. It paints a drawn launch picture with a 3-second countdown, then a home view with a
// tab bar that asks the sandbox for the home tab's three lists and marks when they are in; a press on
// "我的" opens a small form screen over it and Escape closes it again. At #loans it is a plain FlatList
// of the sandbox's loans, the yardstick of the loan list's scrolling.
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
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

const ask = (path: string) =>
  fetch(`/platform/${path}`)
    .then((r) => r.json())
    .catch(() => null);

function Home() {
  const [isOpen, setOpen] = useState(false);
  const [answers, setAnswers] = useState(0);
  useEffect(() => {
    for (const path of [
      'common/banner?cateId=1',
      'api/depositSupervise/projectLists',
      'api/depositbs?access_sys=platform',
    ])
      void ask(path).then(() => setAnswers((n) => n + 1));
  }, []);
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
      {answers === 3 && <View testID="home-data-loaded" />}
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

type Loan = { id: number; name: string; rate: string; term: number };

function Loans() {
  const [rows, setRows] = useState<Loan[]>([]);
  useEffect(() => {
    void (async () => {
      const all: Loan[] = [];
      for (let page = 1; ; page += 1) {
        const answer = (await ask(`directInvest/projects?page=${page}`)) as {
          data?: Loan[];
          total_page?: number;
        } | null;
        all.push(...(answer?.data ?? []));
        if (!answer || page >= (answer.total_page ?? 0)) break;
      }
      setRows(all);
    })();
  }, []);
  return (
    <FlatList
      testID="bare-loan-list"
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <View style={styles.loan}>
          <Text style={styles.loanName}>{item.name}</Text>
          <Text style={styles.loanRate}>{item.rate}%</Text>
          <Text style={styles.label}>{item.term}个月</Text>
        </View>
      )}
    />
  );
}

function Bare() {
  return location.hash === '#loans' ? <Loans /> : <Start />;
}

function Start() {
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
  loan: { height: 130, padding: 15, marginTop: 15, backgroundColor: '#fff' },
  loanName: { fontSize: 15, color: '#000' },
  loanRate: { fontSize: 30, color: '#ff7700', marginTop: 12 },
});

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
