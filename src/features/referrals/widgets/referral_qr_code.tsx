import QRCode from 'react-native-qrcode-svg';

/** The referral link as a QR code; loaded with the dialog that shows it. */
export function ReferralQrCode({ value }: { readonly value: string }) {
  return <QRCode value={value} size={220} backgroundColor="transparent" />;
}
