// The daily sign-in pop-up on a gallery page of its own (gallery.html#signIn): the page logs in through
// the app's request function, opens the pop-up with the user's sign-in fields and shows what the pop-up
// hands on. No cookie or password appears on the page.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import api from '../../app/core/api';
import SignInPopup from '../../app/rewards/SignInPopup';
import { digest } from '../../app/core/util/digest';

function SignInDemo() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [handedOn, setHandedOn] = useState('');
  const ref = useRef<SignInPopup>(null);

  const open = async () => {
    await api.login({ username, password: digest(password), black_box: '' });
    const info = await api.getUserInfo();
    const u = (info?.data ?? {}) as Record<string, unknown>;
    ref.current?.open({
      coins: u.coins,
      signNumbers: u.signNumbers,
      isSign: Number(u.isSign) === 1,
      continuityNumbers: u.continuityNumbers,
    });
  };

  return (
    <View style={styles.root}>
      <TextInput testID="sign-demo-username" value={username} onChangeText={setUsername} style={styles.input} />
      <TextInput
        testID="sign-demo-password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        style={styles.input}
      />
      <Pressable testID="sign-demo-open" onPress={() => void open()} style={styles.button}>
        <Text>登录并打开签到</Text>
      </Pressable>
      <Text testID="sign-demo-handed-on">{handedOn}</Text>
      <SignInPopup ref={ref} setUser={(fields) => setHandedOn(JSON.stringify(fields))} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20 },
  input: { borderWidth: 1, borderColor: '#ccc', height: 36, marginBottom: 8, paddingHorizontal: 6 },
  button: { padding: 10, backgroundColor: '#eee', alignItems: 'center', marginBottom: 8 },
});

export const rewardsDemos = { signIn: SignInDemo };
