/** Contact and delivery details of an order, as the owner typed them. */
export interface NfcOrderDetails {
  companyName: string;
  name: string;
  email: string;
  phone: string;
  designation: string;
  address: string;
  /** Always "+91": the store delivers in India. */
  regionCode: string;
}

export const ORDER_REGION_CODE = '+91';

export type OrderDetailsDraft = Omit<NfcOrderDetails, 'regionCode'>;

export const EMPTY_ORDER_DETAILS: OrderDetailsDraft = {
  companyName: '',
  name: '',
  email: '',
  phone: '',
  designation: '',
  address: '',
};

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * The details trimmed, with the region code, when every field is filled in and the e-mail
 * looks like one; null otherwise.
 */
export function checkOrderDetails(draft: OrderDetailsDraft): NfcOrderDetails | null {
  const details: NfcOrderDetails = {
    companyName: draft.companyName.trim(),
    name: draft.name.trim(),
    email: draft.email.trim(),
    phone: draft.phone.trim(),
    designation: draft.designation.trim(),
    address: draft.address.trim(),
    regionCode: ORDER_REGION_CODE,
  };
  const filled = [
    details.companyName,
    details.name,
    details.phone,
    details.designation,
    details.address,
  ].every((text) => text !== '');
  return filled && EMAIL.test(details.email) ? details : null;
}
