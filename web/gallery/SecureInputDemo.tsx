// Demo pages of the form kit and the secure password input for the gallery host page. The secure input
// runs the whole protocol against the sandbox: a factor is fetched, the entry is encrypted by the host's
// keyboard stand-in, and the platform reads it back (only its length is shown here, never the text).
import { useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../app/components/NavBar';
import {
  EMPTY_ENTRY,
  SecurePasswordEntry,
  SecurePasswordInput,
  isEntryComplete,
  passwordParams,
  secureEntryMessages,
  takeEntry,
} from '../../app/components/SecurePassword';
import { TipBar, type TipBarHandle } from '../../app/components/TipBar';
import {
  BaseButton,
  BaseInput,
  BaseText,
  PasswordInput,
  ValidateForm,
  VerifyCodeButton,
  type BaseText as BaseTextClass,
} from '../../app/components/ValidateForm';

/**
 * Each report from the input stores two things together: the entry and the factor it was made
 * with. The button posts that pair, and the sandbox's answer becomes the result text.
 */
function SecureInputDemo() {
  const tipbar = useRef<TipBarHandle>(null);
  const [entry, setEntry] = useState(EMPTY_ENTRY);
  const [factorUsed, setFactorUsed] = useState('');
  const [error, setError] = useState('');
  const [result, setResult] = useState('');
  // Derived on each render, so the button's status and the check in send work from the same entry.
  const isComplete = isEntryComplete(entry);

  // Repeats the test behind the button's disabled status, so an incomplete entry is never posted
  // even if a click gets through. It shows the message instead and leaves an earlier result in
  // place.
  const send = async () => {
    if (!isComplete) {
      setError(secureEntryMessages.incomplete);
      return;
    }
    // Clears the message of an earlier incomplete attempt before the request starts.
    setError('');
    // The factor must be the one that belongs to this entry. A URLSearchParams body makes fetch
    // send the fields form-encoded.
    const body = new URLSearchParams(passwordParams(entry, factorUsed));
    const res = await fetch('/__sandbox/secure-password', { method: 'POST', body });
    const answer = (await res.json()) as { code: number; msg?: string; data?: { length: number } };
    // Code 100 means the entry was read back: with a length of 6 the text is "平台已解密：6 位". Any
    // other code shows the message, or nothing after the colon when there is none.
    setResult(answer.code === 100 ? `平台已解密：${answer.data?.length} 位` : `平台未能解密：${answer.msg ?? ''}`);
  };

  return (
    <View style={styles.page}>
      <NavBar title="安全键盘" />
      <View style={styles.body}>
        {Platform.OS === 'ios' ? <Text style={styles.hint}>(*输入完后请收回键盘)</Text> : null}
        <View style={styles.box}>
          <SecurePasswordEntry tipbar={() => tipbar.current} testID="secure-entry">
            {(factor) => (
              <SecurePasswordInput
                factor={factor}
                testID="secure-input"
                onEntry={(reported) => {
                  // Remembers the factor in use when the entry was reported, so that send does not
                  // pair the entry with a factor rendered later.
                  setFactorUsed(factor);
                  // Merges the report into the entry held so far. The updater form matters when
                  // two reports arrive before a render: the second then builds on the first.
                  setEntry((held) => takeEntry(held, reported));
                }}
              />
            )}
          </SecurePasswordEntry>
        </View>
        <Text testID="secure-error" style={styles.error}>
          {error}
        </Text>
        <Text testID="secure-length" style={styles.note}>
          {entry.length === '' ? '' : `已输入 ${entry.length} 位`}
        </Text>
        <BaseButton
          text="确定"
          status={isComplete ? '' : 'disable'}
          opinionFeedBack
          onClick={() => void send()}
          testID="secure-ok"
        />
        <Text testID="demo-result" style={styles.note}>
          {result}
        </Text>
      </View>
      <TipBar ref={tipbar} />
    </View>
  );
}

/**
 * A valid submit writes to the result text, an invalid one opens the tip bar with the failing
 * rule's message. The invalid path does not touch the result, so "valid" from an earlier submit
 * stays on the page.
 */
function FormDemo() {
  const tipbar = useRef<TipBarHandle>(null);
  // Gives the bank row's onClick access to setValue; the click fills in a fixed number where a
  // screen would let the user choose a card.
  const bank = useRef<BaseTextClass>(null);
  const [result, setResult] = useState('');
  return (
    <View style={styles.page}>
      <NavBar title="表单" />
      <ValidateForm
        style={styles.form}
        onValid={() => setResult('valid')}
        onInvalid={(_name, _value, message) => tipbar.current?.open(message)}
      >
        <BaseInput
          type="validateItem"
          name="mobile"
          label="手机号"
          placeholder="请输入手机号"
          keyboardType="number-pad"
          maxLength={13}
          needSBcheck
          format="tel"
          testID="form-mobile"
          reg={{ required: { message: '请输入手机号' }, mobile: {} }}
        />
        <BaseInput
          type="validateItem"
          name="code"
          label="验证码"
          placeholder="请输入验证码"
          borderType="four"
          maxLength={6}
          testID="form-code"
          reg={{ captcha: {} }}
          right={<VerifyCodeButton testID="form-send-code" onClick={() => true} />}
        />
        <PasswordInput
          type="validateItem"
          name="password"
          label="密码"
          placeholder="6-16位字母和数字"
          borderType="four"
          testID="form-password"
          reg={{ required: { message: '请输入密码' }, password: {} }}
        />
        <BaseText
          type="validateItem"
          name="bank"
          label="银行卡"
          content="选择银行卡"
          ref={bank}
          onClick={() => bank.current?.setValue('6222021234567890')}
          testID="form-bank"
        />
        <BaseButton type="submit" text="提交" testID="form-submit" style={{ button: styles.submit }} />
      </ValidateForm>
      <Text testID="demo-result" style={styles.note}>
        {result}
      </Text>
      <TipBar ref={tipbar} />
    </View>
  );
}

/** The demos of this file, by gallery name. */
export const formKitDemos: Record<string, ComponentType> = {
  'secure-input': SecureInputDemo,
  form: FormDemo,
};

/**
 * The minimum heights of the error and note texts hold their place while empty, so the button
 * below does not move when a message appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { padding: 20 },
  hint: { fontSize: 12, color: '#999', marginBottom: 8 },
  box: { height: 42, borderWidth: 1, borderColor: '#00a6e2', backgroundColor: '#fff', justifyContent: 'center' },
  error: { color: '#ff7700', fontSize: 13, marginVertical: 8, minHeight: 18 },
  note: { color: '#666', fontSize: 13, marginVertical: 8, minHeight: 18 },
  form: { marginTop: 15 },
  submit: { margin: 15 },
});
