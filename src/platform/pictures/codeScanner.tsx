import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { throttleDetections, type CodeDetection, type CodeScannerComponent, type CodeScannerProps } from './codeScannerTypes';
import { colors } from '../../components/theme';

/** A detection carrying the handler of the render that saw it. */
type GatedDetection = CodeDetection & { deliver: (detection: CodeDetection) => void };

export type { CodeDetection, CodeScannerProps, ScannedCode } from './codeScannerTypes';

/**
 * The QR and barcode scanner of a device: the back camera (torch off) that
 * reports what it reads, at most once per detection interval. The camera
 * permission is asked on mount; while it is refused (or not yet answered)
 * the area stays black and nothing is reported.
 */
export const codeScannerAvailable = true;

const BARCODE_TYPES: BarcodeType[] = ['qr', 'code128', 'code39', 'code93', 'ean13', 'ean8', 'upc_a', 'upc_e', 'itf14', 'codabar', 'datamatrix', 'pdf417', 'aztec'];

function black(testID?: string) {
  return <View testID={testID} accessibilityLabel="scanner-unavailable" style={styles.black} />;
}

function DeviceCodeScanner({ onDetect, active = true, testID }: CodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // One throttle per scanner: a new onDetect from a re-render keeps the interval.
  const [gate] = useState(() => throttleDetections((run: CodeDetection) => (run as GatedDetection).deliver(run)));
  const report = (detection: CodeDetection) => gate({ ...detection, deliver: onDetect } as GatedDetection);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) {
      requestPermission().catch((error: unknown) => console.log('scanner permission: ' + String(error)));
    }
  }, [permission, requestPermission]);

  if (!permission?.granted) return black(testID);
  return (
    <CameraView
      testID={testID}
      style={styles.black}
      facing="back"
      enableTorch={false}
      active={active}
      barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
      onBarcodeScanned={active ? (result) => report({ codes: [{ rawValue: result.data }] }) : undefined}
    />
  );
}

const styles = StyleSheet.create({ black: { flex: 1, backgroundColor: colors.black } });

let scanner: CodeScannerComponent = DeviceCodeScanner;

/** Tests hand in a scanner whose `onDetect` they call; null restores the platform's. */
export function setCodeScannerForTests(fake: CodeScannerComponent | null): void {
  scanner = fake ?? DeviceCodeScanner;
}

export function CodeScanner(props: CodeScannerProps) {
  const Scanner = scanner;
  return <Scanner {...props} />;
}
