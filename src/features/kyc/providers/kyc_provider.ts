import { copyWith, type Changes } from '@/shared/state/copy_with';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';
import { errorText } from '@/shared/utils/app_exception';

import type { KycFieldModel } from '../models/kyc_field_model';
import type { KycFilePart } from '../models/kyc_file_part';
import type { KycModel } from '../models/kyc_model';
import { KycService } from '../services/kyc_service';

export type KycState = {
  /** A read of the status and the form is running. */
  readonly loading: boolean;
  /** A submission is running. */
  readonly submitting: boolean;
  /** The full text form of the last failure. */
  readonly error?: string;
  readonly kyc?: KycModel;
  readonly fields: readonly KycFieldModel[];
};

export type KycStateChanges = Changes<KycState> & { readonly clearError?: boolean };

export const KycState = {
  initial: { loading: false, submitting: false, fields: [] } as KycState,

  /** `clearError` wins over an `error` passed beside it; `kyc` and `fields` cannot be cleared. */
  copyWith(state: KycState, { clearError, ...changes }: KycStateChanges): KycState {
    return copyWith(state, changes, clearError ? ['error'] : []);
  },
};

/** The account's verification status and the server's form; never lets a failure escape. */
export class KycNotifier extends Notifier<KycState> {
  constructor(private readonly service: KycService = KycService.instance) {
    super(KycState.initial);
  }

  private update(changes: KycStateChanges): void {
    this.setState(KycState.copyWith(this.state, changes));
  }

  /** Reads the status, then the form; a failure keeps the last status and form. */
  async load(): Promise<void> {
    const current = this.ticket();
    this.update({ loading: true, clearError: true });
    try {
      const kyc = await this.service.getStatus();
      const fields = await this.service.getForm();
      if (current()) this.update({ loading: false, kyc, fields });
    } catch (error) {
      if (current()) this.update({ loading: false, error: errorText(error) });
    }
  }

  refresh(): Promise<void> {
    return this.load();
  }

  async submit(
    values: ReadonlyMap<string, string | null>,
    files: ReadonlyMap<string, KycFilePart>,
  ): Promise<boolean> {
    const current = this.ticket();
    this.update({ submitting: true, clearError: true });
    try {
      const kyc = await this.service.submit(values, files);
      if (current()) this.update({ submitting: false, kyc });
      return true;
    } catch (error) {
      if (current()) this.update({ submitting: false, error: errorText(error) });
      return false;
    }
  }
}

export const kycProvider = createProvider('kycProvider', () => new KycNotifier(), {
  accountData: true,
});
