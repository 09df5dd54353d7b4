/*
 * Opens the shared address form blank and sends its fields through `api.addAddress`, with
 * consignee renamed to realname and phone to mobile. After a save both refresh callbacks run, then
 * the form pops itself.
 */
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { AddressForm } from './AddressForm';

export type AddAddressProps = {
  navigator: Navigator;
  darkStatuColor?: string;
  brefresh?: () => void;
  updatelist?: () => void;
};

/**
 * Skips whatever is not a function, so either callback may be left out.
 */
const call = (f?: unknown) => (typeof f === 'function' ? f() : undefined);

/** "新增收货地址". */
export function AddAddress({ navigator, darkStatuColor, brefresh, updatelist }: AddAddressProps) {
  return (
    <AddressForm
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      title="新增收货地址"
      initial={{ consignee: '', phone: '', address: '' }}
      submit={(f) => api.addAddress({ realname: f.consignee, mobile: f.phone, address: f.address })}
      failureText="新增收货地址失败"
      onSaved={() => {
        call(brefresh);
        call(updatelist);
      }}
      testID="add-address-screen"
    />
  );
}

export default AddAddress;
