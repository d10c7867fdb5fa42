import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';

/** "asking" while the confirmation is open, "running" from the confirmation to the end. */
export type LogoutPhase = 'idle' | 'asking' | 'running';

/**
 * Lets one logout happen at a time, whichever screen asks for it: a tab that was built afresh
 * meanwhile sees the running logout too.
 */
export class LogoutNotifier extends Notifier<LogoutPhase> {
  constructor() {
    super('idle');
  }

  /** Asks `confirm` and, on true, runs `logout`; does nothing while another one is under way. */
  async start(confirm: () => Promise<boolean>, logout: () => Promise<void>): Promise<void> {
    if (this.state !== 'idle') return;
    this.setState('asking');
    try {
      if ((await confirm()) !== true) return;
      this.setState('running');
      await logout();
    } finally {
      this.setState('idle');
    }
  }
}

/** Kept for the life of the app; it holds no account data. */
export const logoutProvider = createProvider('logoutProvider', () => new LogoutNotifier());
