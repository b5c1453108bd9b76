export function QrCodeScannerScreen() {
  return <main />;
}
