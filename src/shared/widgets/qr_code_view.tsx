import { useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { QRCodeProps } from 'react-native-qrcode-svg';

/** The QR library once its chunk has arrived (fetched when a code is first drawn). */
const qrLibrary: { QRCode?: ComponentType<QRCodeProps> } = {};
let loading: Promise<void> | undefined;

function loadQrLibrary(): Promise<void> {
  loading ??= import('react-native-qrcode-svg').then(
    (module) => {
      qrLibrary.QRCode = module.default;
    },
    (error: unknown) => {
      loading = undefined; // the next code drawn tries again
      throw error;
    },
  );
  return loading;
}

export interface QrCodeViewProps {
  readonly value: string;
  readonly size: number;
  readonly color?: string;
  readonly backgroundColor?: string;
  /** A margin of background round the code, in pixels, drawn inside `size`. */
  readonly quietZone?: number;
  readonly ecl?: 'L' | 'M' | 'Q' | 'H';
  /**
   * The code cannot be drawn (the value does not fit in a QR code, or the library's code cannot
   * load); the view then shows nothing.
   */
  readonly onError?: () => void;
}

type LibraryState = 'loading' | 'ready' | 'unavailable';

/**
 * Whether the QR library can draw, set in an update of its own after the first commit, so a code
 * is drawn only once the page is on screen. Encoding a long value takes longer than a frame, and
 * a page that `Suspense` reveals renders at a priority that any update interrupts: an animation
 * running meanwhile (on the web a spinner animates in JavaScript) would restart that render at
 * every frame, and the page would never appear.
 */
function useQrLibrary(): LibraryState {
  const [state, setState] = useState<LibraryState>('loading');
  useEffect(() => {
    let live = true;
    loadQrLibrary().then(
      () => live && setState('ready'),
      () => live && setState('unavailable'),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/**
 * A QR code of `value`; an empty box of the same size holds its place until it is drawn. A value
 * that does not fit in a QR code draws nothing and calls `onError`.
 */
export function QrCodeView({ value, size, onError, ...look }: QrCodeViewProps) {
  const library = useQrLibrary();
  const [unencodable, setUnencodable] = useState<string>();
  // The library reports a value it cannot encode while it renders; acted on once committed.
  const failedWhileRendering = useRef<string>(undefined);
  const failed = library === 'unavailable' || unencodable === value;

  useEffect(() => {
    if (failedWhileRendering.current === value) setUnencodable(value);
  }, [library, value]);
  useEffect(() => {
    if (failed) onError?.();
  }, [failed, onError]);

  const { QRCode } = qrLibrary;
  if (failed) return null;
  if (library === 'loading' || QRCode === undefined) {
    return <View style={{ width: size, height: size }} />;
  }
  return (
    <QRCode
      value={value}
      size={size}
      {...look}
      onError={() => {
        failedWhileRendering.current = value;
      }}
    />
  );
}
