// Stands in for the phone's secure keyboard: the controls SafeTextField (iOS) and RCTSafeInput (Android)
// and the set-up module SafeInput. Unlike the phone it types on the browser's keyboard into a masked field,
// and any loss of focus (or Enter) puts the "keyboard" away, whatever watchOutSide says.
import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native-web';
import type {
  KeyBoardMap,
  SafeInputChangeEvent,
  SafeInputControlProps,
  SafeInputModule,
  SafeTextFieldControlProps,
} from '../../app/components/SecurePassword/types';
import { CIPHER_PREFIX, IV_BYTES, deriveCipherKeys } from '../../shared/secureCipherKeys';
import { registerNativeComponent, registerNativeModule } from './registry';

const te = new TextEncoder();

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Encrypts an entry under the factor: AES-256-GCM with keys derived from the factor by HKDF-SHA-256.
 * The nonce is an HMAC of the text, so equal entries under one factor give equal cipher texts, as the
 * app's comparison of two entries relies on; a factor is used for one screen's few entries only.
 * No key or no text gives no cipher text.
 */
export async function encryptEntry(factor: string, text: string): Promise<string> {
  if (!factor || !text) return '';
  const subtle = globalThis.crypto.subtle;
  const { enc, mac } = await deriveCipherKeys(factor, 'encrypt');
  const plain = te.encode(text);
  const iv = new Uint8Array(await subtle.sign('HMAC', mac, plain)).slice(0, IV_BYTES);
  const sealed = new Uint8Array(
    await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: te.encode(CIPHER_PREFIX) }, enc, plain),
  );
  const out = new Uint8Array(iv.length + sealed.length);
  out.set(iv);
  out.set(sealed, iv.length);
  return CIPHER_PREFIX + toBase64Url(out);
}

/**
 * Entries being enciphered and reported. The phone's keyboard reports on its own time, after the typing;
 * a test waits for these to end (`enciphered`), inside its act(), rather than for a span of time that a
 * busy machine may overrun: the report then lands where the test expects it, and the screen has taken
 * it in, effects and all, before the next step.
 */
const underWay = new Set<Promise<void>>();

function reportWhenEnciphered(factor: string, text: string, report: (cipher: string) => void): void {
  const done = encryptEntry(factor, text).then(report);
  underWay.add(done);
  const settle = () => void underWay.delete(done);
  done.then(settle, settle);
}

/** Resolves once every entry typed so far has been enciphered and reported. */
export async function enciphered(): Promise<void> {
  while (underWay.size > 0) await Promise.allSettled([...underWay]);
}

/** Characters as the user counts them (an emoji is one). */
const countOf = (text: string) => Array.from(text).length;

function maxLengthOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

const fieldStyle = (align: CSSProperties['textAlign']): CSSProperties => ({
  width: '100%',
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 17,
  padding: '0 10px',
  boxSizing: 'border-box',
  textAlign: align,
});

/** iOS: reports the cipher text and the length after every change. */
export function SafeTextFieldStandIn({ property, style, testID, onChange }: SafeTextFieldControlProps) {
  const latest = useRef(0);
  const key = property?.strInput2 ?? '';
  const report = (text: string) => {
    const mine = ++latest.current;
    reportWhenEnciphered(key, text, (outPut1) => {
      // an earlier, slower encryption must not overwrite a later entry
      if (mine !== latest.current) return;
      onChange?.({ nativeEvent: { outPut: { outPut1, outPut3: String(countOf(text)) } } });
    });
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      <input
        type="password"
        autoComplete="off"
        spellCheck={false}
        placeholder={property?.placeholder}
        maxLength={maxLengthOf(property?.m_iMaxLen)}
        inputMode={property?.keyboardTypeNumberPad ? 'numeric' : undefined}
        style={fieldStyle('left')}
        data-testid={testID ? `${testID}-field` : undefined}
        onInput={(e) => report(e.currentTarget.value)}
      />
    </View>
  );
}

/** Android: reports while the keyboard is up, and the final entry when it is put away. */
export function SafeInputStandIn(props: SafeInputControlProps) {
  const { encrypt, cipherKey = '', hint, gravity, maxLength, defaultText, style, testID, onChange } = props;
  const isPlain = encrypt === false;
  const latest = useRef(0);
  const field = useRef<HTMLInputElement>(null);
  const isShowing = useRef(false);

  const send = (showing: boolean, text: string, aes: string) => {
    const length = String(countOf(text));
    const keyBoardMap: KeyBoardMap = isPlain ? { aes: '', length, text } : { aes, length };
    const event: SafeInputChangeEvent = {
      nativeEvent: {
        isKeyBoardShowing: showing ? 'true' : 'false',
        keyBoardMap,
        text: isPlain ? text : '•'.repeat(countOf(text)),
        count: countOf(text),
      },
    };
    onChange?.(event);
  };

  const putAway = () => {
    if (!isShowing.current) return;
    isShowing.current = false;
    const text = field.current?.value ?? '';
    const mine = ++latest.current;
    if (isPlain) {
      send(false, text, '');
      return;
    }
    reportWhenEnciphered(cipherKey, text, (aes) => {
      if (mine === latest.current) send(false, text, aes);
    });
  };

  useEffect(() => {
    if (field.current && defaultText !== undefined) field.current.value = defaultText;
  }, [defaultText]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <input
        ref={field}
        type={isPlain ? 'text' : 'password'}
        autoComplete="off"
        spellCheck={false}
        placeholder={hint}
        maxLength={maxLengthOf(maxLength)}
        style={fieldStyle(gravity === 'CENTER' || gravity === 'CENTER_HORIZONITAL' ? 'center' : 'left')}
        data-testid={testID ? `${testID}-field` : undefined}
        onFocus={(e) => {
          isShowing.current = true;
          latest.current += 1;
          send(true, e.currentTarget.value, '');
        }}
        onInput={(e) => send(true, e.currentTarget.value, '')}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          // the keyboard's own "done" key
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        onBlur={putAway}
      />
    </View>
  );
}

/** How many screens set up the keyboard; tests read it. */
export const safeInputModule: SafeInputModule & { setUps: number } = {
  setUps: 0,
  init() {
    safeInputModule.setUps += 1;
  },
};

export function installSecureInput(): void {
  registerNativeComponent('SafeTextField', SafeTextFieldStandIn);
  registerNativeComponent('RCTSafeInput', SafeInputStandIn);
  registerNativeModule('SafeInput', safeInputModule);
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', backgroundColor: '#fff' },
});
