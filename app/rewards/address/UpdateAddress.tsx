/*
 * Opens the shared address form filled from a listed row and sends edits or a delete under that
 * row's id. Both outcomes run the list's reload before the form pops. The id is not editable and
 * is taken from the row when the request is sent.
 */
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { AddressForm } from './AddressForm';
import type { ShippingAddress } from './AddressView';

export type UpdateAddressProps = {
  navigator: Navigator;
  darkStatuColor?: string;
  data?: ShippingAddress;
  updatelist?: () => void;
};

/**
 * A phone that arrives as a number becomes text, which the form's fields and rules need.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const call = (f?: unknown) => (typeof f === 'function' ? f() : undefined);

/** "编辑收货地址": the address as listed, saved or deleted. */
export function UpdateAddress({ navigator, darkStatuColor, data, updatelist }: UpdateAddressProps) {
  // Missing or non-object data becomes an empty row, so the form opens blank instead of throwing.
  const row = data && typeof data === 'object' ? data : ({} as ShippingAddress);
  return (
    <AddressForm
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      title="编辑收货地址"
      initial={{ consignee: text(row.consignee), phone: text(row.phone), address: text(row.address) }}
      submit={(f) => api.updateAddress({ realname: f.consignee, mobile: f.phone, address: f.address, id: row.id })}
      failureText="编辑收货地址失败"
      onSaved={() => call(updatelist)}
      remove={() => api.delAddress({ id: row.id })}
      onRemoved={() => call(updatelist)}
      testID="update-address-screen"
    />
  );
}

export default UpdateAddress;
