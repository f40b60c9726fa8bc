import type { EditProfileBody } from '../../viewModels/game/AccountPart';

/** The eight inputs of the editor, as typed. */
export interface EditInputs {
  name: string;
  email: string;
  mobile: string;
  bankName: string;
  branchAddress: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
}

const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/**
 * The edit request: the user id and the eight trimmed inputs, in the service's order, and
 * the picture only when one was picked on this visit.
 */
export function buildEditBody(
  userId: string,
  inputs: EditInputs,
  pickedImageBase64?: string,
): EditProfileBody {
  const body: EditProfileBody = {
    user_id: userId,
    name: inputs.name.trim(),
    email: inputs.email.trim(),
    mobile: inputs.mobile.trim(),
    bank_name: inputs.bankName.trim(),
    branch_address: inputs.branchAddress.trim(),
    account_holder_name: inputs.accountHolderName.trim(),
    account_number: inputs.accountNumber.trim(),
    ifsc_code: inputs.ifscCode.trim(),
  };
  if (pickedImageBase64) body.image = `${JPEG_DATA_PREFIX}${pickedImageBase64}`;
  return body;
}
