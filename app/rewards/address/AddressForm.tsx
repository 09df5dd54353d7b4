/*
 * Shows three address fields, checks them and sends them through the `submit` or `remove` function
 * the caller passes in. Both requests go through `run`, which lets one through at a time and
 * reports the outcome in the dialog. After a success the caller's callback runs first and then the
 * page pops; after a failure the page stays open. Rule messages appear in the tip bar, request
 * results in the dialog.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { TipBar, type TipBarHandle } from '../../components/TipBar';
import { BaseInput } from '../../components/ValidateForm';
import { isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import { fieldProblem, formProblem, type AddressFields } from './addressRules';
import { colors } from '../../core/theme';

export type AddressFormProps = {
  navigator: Navigator;
  darkStatuColor?: string;
  title: string;
  /**
   * Read at mount for both the state and the inputs' default values; a later change of this prop
   * does not reset the state.
   */
  initial: AddressFields;
  /** Sends the fields; the answer, or a failure. */
  submit: (fields: AddressFields) => Promise<unknown>;
  failureText: string;
  /** Runs after the success toast, before the pop. */
  onSaved: () => void;
  /** The edit form's delete: sends it; the answer, or a failure. */
  remove?: () => Promise<unknown>;
  onRemoved?: () => void;
  testID: string;
};

/** The address form of both the new and the existing address. */
export function AddressForm(props: AddressFormProps) {
  const { navigator, title, initial, testID } = props;
  const [fields, setFields] = useState(initial);
  // Mirrors the state on each render, so a handler reads the fields of the latest render and not
  // those its own closure captured.
  const latest = useRef(fields);
  latest.current = fields;
  const dialog = useRef<DialogHostHandle>(null);
  const tip = useRef<TipBarHandle>(null);
  const inputs = useRef<(BaseInput | null)[]>([]);
  // One request at a time.
  const busy = useRef(false);

  const blurAll = () => {
    // Entries can be null, because React clears a ref when its input unmounts.
    for (const input of inputs.current) input?.blur();
    Keyboard.dismiss();
  };

  // `after` is handed to the success dialog together with `time`, so it runs once the toast is
  // done and never on a failure.
  const run = (
    request: () => Promise<unknown>,
    failureText: string,
    okText: string,
    time: number,
    after: () => void,
  ) => {
    // A second tap while a request is pending is dropped, not queued, so a double tap on save
    // sends one request.
    if (busy.current) return;
    busy.current = true;
    request().then(
      (res) => {
        // Released in both outcomes before the dialog opens; otherwise a failed save would block
        // every later try.
        busy.current = false;
        if (isOk(res)) dialog.current?.success(okText, after, time);
        else dialog.current?.alert(failureText);
      },
      () => {
        busy.current = false;
        // No answer, or none that could be read: the user must learn the address was not written, and
        // the fields stay as typed for another try.
        dialog.current?.alert(failureText);
      },
    );
  };

  const save = () => {
    blurAll();
    // One snapshot serves both the check and the request, so what is sent is exactly what passed
    // the rules.
    const now = latest.current;
    const problem = formProblem(now);
    if (problem) {
      tip.current?.open(problem);
      return;
    }
    run(
      () => props.submit(now),
      props.failureText,
      '保存成功',
      1000,
      () => {
        // The caller refreshes before this page leaves the stack.
        props.onSaved();
        navigator.pop();
      },
    );
  };

  const remove = () => {
    blurAll();
    // Nothing is sent until the user confirms; the delete then shares the `busy` guard with
    // saving.
    dialog.current?.confirm({
      title: '确定删除该地址?',
      cancelText: '取消',
      okText: '确定',
      // `props.remove` is certain to be set here, since the delete button is rendered only when it
      // is given.
      okCallback: () =>
        run(
          () => props.remove!(),
          '删除收货地址失败',
          '删除成功',
          2000,
          () => {
            props.onRemoved?.();
            navigator.pop();
          },
        ),
    });
  };

  // The updater form merges one key into the current state, so quick edits of two fields do not
  // overwrite each other.
  const change = (key: keyof AddressFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  // Checks just the field being left, while saving checks all three and stops at the first
  // problem.
  const checkOnBlur = (key: keyof AddressFields) => () => {
    const problem = fieldProblem(key, latest.current[key]);
    if (problem) tip.current?.open(problem);
  };

  // The order here matches the order in which `formProblem` tests the fields. The 11-character
  // limit fits the phone rule of "1" and ten digits.
  const rows: { key: keyof AddressFields; label: string; extra?: object }[] = [
    { key: 'consignee', label: '收货人' },
    { key: 'phone', label: '联系电话', extra: { keyboardType: 'numeric', maxLength: 11 } },
    { key: 'address', label: '收货地址', extra: { multiline: true, placeholder: '请确保收货地址无误' } },
  ];

  return (
    <View style={styles.root} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={blurAll} accessible={false} />
      <StatusBar barStyle="light-content" backgroundColor={props.darkStatuColor} />
      <NavBar
        title={title}
        onLeft={() => navigator.pop()}
        rightNode={
          <NavBarButton right onPress={save} testID="address-save">
            保存
          </NavBarButton>
        }
      />
      <View style={styles.fields}>
        {rows.map((row, index) => (
          <BaseInput
            key={row.key}
            ref={(input) => {
              // Stored by row position, which is stable because the rows are fixed.
              inputs.current[index] = input;
            }}
            label={row.label}
            defaultValue={initial[row.key]}
            onChange={change(row.key)}
            onBlur={checkOnBlur(row.key)}
            testID={`address-${row.key}`}
            {...row.extra}
          />
        ))}
      </View>
      {props.remove && (
        <Pressable style={styles.delete} onPress={remove} testID="address-delete">
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      )}
      <TipBar ref={tip} />
      <DialogHost ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fields: { marginTop: 10, backgroundColor: colors.white },
  delete: { marginTop: 30, alignItems: 'center', paddingVertical: 12, backgroundColor: colors.white },
  deleteText: { color: '#f43531', fontSize: 16 },
});
