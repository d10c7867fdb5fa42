import { lazy, Suspense } from 'react';
import { View } from 'react-native';

// One chunk for the QR library, fetched when a code is first drawn.
const QRCode = lazy(() => import('react-native-qrcode-svg'));

export interface QrCodeViewProps {
  readonly value: string;
  readonly size: number;
  readonly color?: string;
  readonly backgroundColor?: string;
  /** A margin of background round the code, in pixels, drawn inside `size`. */
  readonly quietZone?: number;
  readonly ecl?: 'L' | 'M' | 'Q' | 'H';
}

/** A QR code of `value`; an empty box of the same size holds its place while it loads. */
export function QrCodeView({ size, ...code }: QrCodeViewProps) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <QRCode size={size} {...code} />
    </Suspense>
  );
}
