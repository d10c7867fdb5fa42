/**
 * Identity verification: the status, the form the server defines (every kind of field, hidden
 * ones included, with the keys crossed as the platform sends them: "label" is the submission key,
 * "name" the text shown) and the multipart submission, which moves the customer to pending (the
 * customer's one verification state, which the dashboard and the profile report too). Approved
 * and rejected statuses are scripted through the control interface.
 */
import type { Router } from '../router';
import { reply } from '../replies';
import { defineSlice, type StandInUser } from '../store';

const KYC = '/quorvane/mobile/kyc';

type KycRecord = {
  submittedAt: string | null;
  submittedData: Record<string, string>;
};

/**
 * Submissions by user id. The stage itself lives on the user as kycStage; a record adds the time
 * and the data shown beside it.
 */
const kyc = defineSlice('kyc', () => ({ records: new Map<number, KycRecord>() }));

/**
 * One shared object stands in for each customer without a record, and statusJson hands its
 * submittedData straight to the answer, so it must not be mutated.
 */
const NOTHING_SUBMITTED: KycRecord = { submittedAt: null, submittedData: {} };

/**
 * Chooses between two answers by user.kycStage alone, not by whether a record exists: 'pending'
 * gives code 2 and progress 50, and any other stage gives 'not_verified', 0 and 0. A customer who
 * is pending without a record therefore gets pending with submitted_at null.
 */
function statusJson(user: StandInUser): Record<string, unknown> {
  const record = kyc().records.get(user.id) ?? NOTHING_SUBMITTED;
  const pending = user.kycStage === 'pending';
  return {
    status: pending ? 'pending' : 'not_verified',
    status_code: pending ? 2 : 0,
    verified: false,
    pending,
    rejected: false,
    progress: pending ? 50 : 0,
    rejection_reason: null,
    submitted_at: record.submittedAt,
    created_at: user.createdAt,
    submitted_data: record.submittedData,
  };
}

/**
 * The entries differ in shape, and a reader has to cope with each: is_required is 'required', 1,
 * true, 'yes' or absent, options are a comma-separated string or a value-to-text object, and one
 * entry has field_type in place of type.
 */
export const KYC_FORM_FIELDS: readonly Record<string, unknown>[] = [
  {
    label: 'full_name',
    name: 'Full Legal Name',
    type: 'text',
    is_required: 'required',
    placeholder: 'As on your ID',
  },
  { label: 'date_of_birth', name: 'Date of Birth', type: 'date', is_required: 1 },
  {
    label: 'document_type',
    name: 'Document Type',
    type: 'select',
    is_required: true,
    options: "Passport, National ID, Driver's Licence",
  },
  {
    label: 'source_of_funds',
    name: 'Source of Funds',
    field_type: 'Dropdown',
    options: { salary: 'Salary', savings: 'Savings', business: 'Business' },
  },
  { label: 'document_number', name: 'Document Number', type: 'number' },
  { label: 'contact_email', name: 'Contact Email', type: 'email' },
  { label: 'contact_phone', name: 'Contact Phone', type: 'phone' },
  { label: 'website', name: 'Website', type: 'url' },
  { label: 'address_line', name: 'Residential Address', type: 'textarea' },
  { label: 'document_pin', name: 'Document PIN', type: 'password' },
  { label: 'id_front', name: 'ID Front Photo', type: 'image', is_required: 'yes' },
  { label: 'proof_of_address', name: 'Proof of Address Document', type: 'file' },
  { label: 'form_version', name: 'Form Version', type: 'hidden', value: 'v3' },
];

export function register(api: Router): void {
  api.get(`${KYC}/status`, (ctx) => {
    const user = ctx.requireUser();
    return reply.mobileSuccess(statusJson(user));
  });

  api.get(`${KYC}/form`, (ctx) => {
    // Called for its refusal alone: it throws a 401 reply when the request carries no valid token.
    ctx.requireUser();
    return reply.mobileSuccess({ fields: KYC_FORM_FIELDS });
  });

  api.post(`${KYC}/submit`, (ctx) => {
    const user = ctx.requireUser();
    // Checked before the body is read, so a repeated submission leaves the first record and its
    // time untouched.
    if (user.kycStage === 'pending') {
      return reply.mobileError(422, 'You already have a KYC submission awaiting review.');
    }
    const files = ctx.files();
    // A file part with the right name but zero bytes counts as missing.
    if (!files.some((file) => file.name === 'id_front' && file.data.length > 0)) {
      return reply.formErrors({ id_front: ['The ID front photo is required.'] });
    }
    const fields = ctx.fields();
    const submittedData: Record<string, string> = {};
    for (const [name, value] of Object.entries(fields)) submittedData[name] = String(value);
    // Files are kept by name, not content. They come after the text fields, so a file replaces a
    // text value of the same name, and the last of several files with one name wins.
    for (const file of files) submittedData[file.name] = file.filename ?? '';
    // The stage and the record must both be set before statusJson reads them below, or the answer
    // would still show the state before the submission.
    user.kycStage = 'pending';
    kyc().records.set(user.id, {
      submittedAt: new Date(Date.now()).toISOString(),
      submittedData,
    });
    return reply.mobileSuccess(statusJson(user), {
      message: 'Your KYC documents have been submitted.',
    });
  });
}
