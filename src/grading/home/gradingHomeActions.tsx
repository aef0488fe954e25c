import { showBottomSheet } from '../../components/dialogs/bottomSheet';
import { pushPage } from '../../lib/navigation';
import type { CodeDetection } from '../../platform/pictures/codeScanner';
import { GradingQueryResultPage } from '../query/GradingQueryResultPage';
import { GradingScannerSheet } from './GradingScannerSheet';

/** A scanned address ends in a slash and the grading number. */
const TRAILING_NUMBER = /\/(\d+)$/;

/** Opens the certificate of a query text. */
export function openGradingQueryResult(text: string): void {
  void pushPage(() => <GradingQueryResultPage text={text} />);
}

/** "评级查询": the field's text as it stands; an empty field opens nothing. */
export function submitGradingQuery(fieldText: string, openResult: (text: string) => void = openGradingQueryResult): void {
  if (fieldText === '') return;
  openResult(fieldText);
}

export interface ScanTargets {
  setField: (text: string) => void;
  closeSheet: () => void;
  openResult: (text: string) => void;
}

/**
 * One detection: the digits after the last slash of the first code's text go
 * into the field and open their certificate; any other text clears the
 * field. The sheet closes either way, without a message.
 */
export function openScannedGradingQuery(detection: CodeDetection, { setField, closeSheet, openResult }: ScanTargets): void {
  const text = detection.codes[0]?.rawValue ?? '';
  const match = text === '' ? null : TRAILING_NUMBER.exec(text);
  if (match) {
    setField(match[1]);
    closeSheet();
    openResult(match[1]);
    return;
  }
  setField('');
  closeSheet();
}

/** The scan icon: the scanner over the whole screen; its one detection fills the field and opens the certificate. */
export function openGradingScanner(setField: (text: string) => void): Promise<void> {
  return showBottomSheet<void>(
    (close) => (
      <GradingScannerSheet
        onClose={() => close()}
        onDetect={(detection) =>
          openScannedGradingQuery(detection, { setField, closeSheet: () => close(), openResult: openGradingQueryResult })
        }
      />
    ),
    { fullScreen: true },
  ).then(() => undefined);
}
