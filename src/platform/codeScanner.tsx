import { View } from 'react-native';

import type { CodeScannerComponent, CodeScannerProps } from './codeScannerTypes';

export type { CodeDetection, CodeScannerProps, ScannedCode } from './codeScannerTypes';

/**
 * The QR and barcode scanner of a device: a camera view that reports what it
 * reads. The camera module (expo-camera) is not part of this build, so the
 * device scanner is unavailable: its area stays black, as when the camera
 * permission is refused, and it reports nothing.
 *
 * With the module installed, this is a `CameraView` of the back camera with
 * the torch off, `barcodeScannerSettings` for QR and the common barcodes,
 * `onBarcodeScanned` wrapped in `throttleDetections` (one report per
 * DETECTION_INTERVAL_MS, `{ codes: [{ rawValue: data }] }`), the permission
 * asked on mount and the view left black when it is refused.
 */
export const codeScannerAvailable = false;

function UnavailableCodeScanner({ testID }: CodeScannerProps) {
  return <View testID={testID} accessibilityLabel="scanner-unavailable" style={{ flex: 1, backgroundColor: '#000000' }} />;
}

let scanner: CodeScannerComponent = UnavailableCodeScanner;

/** Tests hand in a scanner whose `onDetect` they call; null restores the platform's. */
export function setCodeScannerForTests(fake: CodeScannerComponent | null): void {
  scanner = fake ?? UnavailableCodeScanner;
}

export function CodeScanner(props: CodeScannerProps) {
  const Scanner = scanner;
  return <Scanner {...props} />;
}
