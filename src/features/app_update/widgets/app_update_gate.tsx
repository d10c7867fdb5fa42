import type { ReactNode } from 'react';

export function AppUpdateGate({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
