// A gallery page that drives the app's request function against the sandbox, so browser tests can follow
// the login cookie through the web host's HTTP layer. It shows answer codes and the user's id and name
// only: no cookie, parameter or password ever appears on the page.
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import api, { type Envelope } from '../../app/core/api';
import { digest } from '../../app/core/util/digest';
import PubSub from '../../app/core/util/PubSub';

/**
 * Pressing a button sends one API call through run, which writes the step and its answer code to
 * the result text; a getUserInfo answer also sets the user text. The noLogin events travel apart
 * from that: a module-level handler counts them and hands the new count to the mounted page.
 * Because the counter lives outside the component, it survives unmounting and restarts only when
 * the module is loaded anew.
 */
let noLoginCount = 0;
const noLoginListeners = new Set<(count: number) => void>();
// Subscribed once when the module loads and never removed, so events are counted even while no
// page is mounted.
PubSub.on('noLogin', () => {
  noLoginCount += 1;
  for (const listener of noLoginListeners) listener(noLoginCount);
});

type Step = 'login' | 'getUserInfo' | 'depositoryAccountInfo' | 'logout';

function ApiDemo() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [result, setResult] = useState('');
  const [user, setUser] = useState('');
  // Starts from the count so far: a page mounted after two events shows 2, not 0.
  const [noLogins, setNoLogins] = useState(noLoginCount);

  // React keeps the setter's identity stable, so the cleanup deletes the very function that was
  // added.
  useEffect(() => {
    noLoginListeners.add(setNoLogins);
    return () => {
      noLoginListeners.delete(setNoLogins);
    };
  }, []);

  // The pending mark replaces the old result first, so a repeated step can be told from its
  // earlier answer: "login …" becomes, say, "login 100".
  const run = async (step: Step) => {
    setResult(`${step} …`);
    let answer: Envelope;
    try {
      if (step === 'login') answer = await api.login({ username, password: digest(password), black_box: '' });
      else if (step === 'getUserInfo') answer = await api.getUserInfo();
      else if (step === 'depositoryAccountInfo') answer = await api.depositoryAccountInfo({ device: 'APP' });
      else answer = await api.logout();
    } catch {
      // A rejected call shows the step's name without the error and leaves the user text as it
      // was.
      setResult(`${step} failed`);
      return;
    }
    setResult(`${step} ${String(answer.code)}`);
    if (step === 'getUserInfo') {
      const who = (answer.data ?? {}) as { id?: unknown; username?: unknown };
      // Only getUserInfo touches this text, so after a logout the old id and name stay until it is
      // asked again; any code but 100 then clears them.
      setUser(answer.code === 100 ? `${String(who.id)} ${String(who.username)}` : '');
    }
  };

  const buttons: Array<[Step, string]> = [
    ['login', '登录'],
    ['getUserInfo', '用户信息'],
    ['depositoryAccountInfo', '存管账户'],
    ['logout', '退出'],
  ];

  return (
    <View style={styles.page}>
      <TextInput
        testID="api-username"
        style={styles.input}
        placeholder="手机号／邮箱／用户名"
        value={username}
        onChangeText={setUsername}
      />
      <TextInput
        testID="api-password"
        style={styles.input}
        placeholder="请输入密码"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <View style={styles.row}>
        {buttons.map(([step, label]) => (
          <Pressable key={step} testID={`api-${step}`} style={styles.button} onPress={() => void run(step)}>
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Text testID="api-result">{result}</Text>
      <Text testID="api-user">{user}</Text>
      <Text testID="api-no-login">{String(noLogins)}</Text>
    </View>
  );
}

export const apiDemos: Record<string, ComponentType> = { api: ApiDemo };

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8 },
  input: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', height: 40, paddingHorizontal: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { backgroundColor: '#00a6e2', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  buttonText: { color: '#fff' },
});
