import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { setCodeScannerForTests, type CodeDetection, type CodeScannerProps } from '../../platform/pictures/codeScanner';
import { renderPage, routeCount } from '../../testing/pageStack';
import { okReply } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import { apiUcpOrderShip, apiUcpOrderShipGet, apiUcpOrderSplit, apiUcpOrderSplitGet } from './api';
import { courierRowText, parseExpressCompanies } from './courier';
import { ShipOrderPage } from './ShipOrderPage';
import { SplitOrderPage } from './SplitOrderPage';

jest.mock('./api');
// The factory supplies just the one function used here, so no native clipboard is needed.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/** The scanner stand-in: the sheet's props, for the test to drive. */
const scanners: CodeScannerProps[] = [];
/**
 * Adds an entry on each render, so the last one carries the newest callbacks.
 */
function ScriptedScanner(props: CodeScannerProps) {
  scanners.push(props);
  return null;
}
beforeAll(() => setCodeScannerForTests(ScriptedScanner));
afterAll(() => setCodeScannerForTests(null));

/**
 * The key "ems" appears twice on purpose: the courier row shows the later name, while the dialog
 * marks both. The entry with nulls is what an empty key matches, which gives an empty row text.
 */
const EXPRESS = [
  { expresskey: 'shunfeng', abbr: '顺丰', fullname: '顺丰速运', url: '', logo: '' },
  { expresskey: 'ems', fullname: '中国邮政EMS' },
  { expresskey: 'ems', fullname: '邮政EMS特快专递' },
  { expresskey: null, fullname: null },
];
/**
 * The amount is in cents: 25220 is shown as ¥252.20.
 */
const ROW = {
  orderid: 860031,
  real_save: 25220,
  buyer_name: '李藏家',
  buyer_contact: '13800000001',
  buyer_address: '南宁市 民族大道100号',
  buyer_remark: '请用硬盒包装',
  seller_expresskey: 'ems',
  seller_expressnum: 'EM1',
};

async function openShip(row: object = ROW, express: unknown = EXPRESS) {
  let answer: () => void = () => undefined;
  // A promise runs its executor at once, so `answer` already points at the real resolver when the
  // page renders; the no-op above is only a starting value.
  jest.mocked(apiUcpOrderShipGet).mockReturnValue(new Promise((resolve) => (answer = () => resolve(okReply({ row, express })))));
  jest.mocked(apiUcpOrderShip).mockReturnValue(new Promise(() => undefined));
  await renderPage(() => <ShipOrderPage orderid={860031} />);
  return async () => {
    await act(async () => answer());
  };
}
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
/** The vector paths under a rendered element, in drawing order. */
function paths(node: unknown): Node[] {
  // Children may be arrays, strings or null: arrays are flattened, while strings and null yield
  // nothing.
  if (Array.isArray(node)) return node.flatMap(paths);
  if (node === null || typeof node !== 'object') return [];
  const json = node as Node;
  // A node's own path comes before those of its children, so index 0 is the first one drawn.
  return [...(json.type === 'RNSVGPath' ? [json] : []), ...(json.children ?? []).flatMap(paths)];
}

const sentShip = () => jest.mocked(apiUcpOrderShip).mock.calls;
const detection = (...texts: (string | null | undefined)[]): CodeDetection => ({ codes: texts.map((rawValue) => ({ rawValue })) });

beforeEach(() => {
  for (const f of [apiUcpOrderShip, apiUcpOrderShipGet, apiUcpOrderSplit, apiUcpOrderSplitGet]) jest.mocked(f).mockReset();
  // Cleared rather than reset: this forgets the calls but keeps the implementation that resolves
  // to true.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  scanners.length = 0;
});
afterEach(() => resetTestApp());

// An empty key and an unknown key differ: the empty one finds the entry with null fields and shows
// its empty name, the unknown one finds nothing and shows the prompt.
test.each([
  ['ems', '邮政EMS特快专递'],
  ['shunfeng', '顺丰速运'],
  ['', ''],
  ['tiantian', '选择快递物流'],
])('the courier row of key %j: %s', (key, text) => {
  expect(courierRowText(parseExpressCompanies(EXPRESS), key)).toBe(text);
});

test('the load overwrites a typed number and sets the key; the courier row, the address block and the remark show', async () => {
  const answer = await openShip();
  // Typed while the load is still pending, so that the reply has something to overwrite.
  await fireEvent.changeText(screen.getByTestId('ship-number-field'), '手打的');
  await answer();
  expect(screen.getByTestId('ship-number-field').props.value).toBe('EM1');
  expect(screen.getByTestId('ship-courier-row')).toHaveTextContent('邮政EMS特快专递');
  expect(screen.getByText('¥252.20')).toBeTruthy();
  expect(screen.getByTestId('ship-remark')).toHaveTextContent('买家备注请用硬盒包装');
  await fireEvent(screen.getByTestId('ship-address'), 'longPress');
  // The copy entry appears only after the long press has been handled, hence the waiting
  // `findByText`.
  await fireEvent.press(await screen.findByText('复制文字'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('李藏家 13800000001\n南宁市 民族大道100号');
  await fireEvent.press(screen.getByTestId('order-step-submit'));
  expect(sentShip()).toEqual([[860031, 'ems', 'EM1']]);
});

test('an empty remark hides its row; an unmatched key shows "选择快递物流" and is sent unchanged', async () => {
  const answer = await openShip({ ...ROW, buyer_remark: '', seller_expresskey: 'tiantian', seller_expressnum: '' });
  await answer();
  expect(screen.queryByTestId('ship-remark')).toBeNull();
  expect(screen.getByTestId('ship-courier-row')).toHaveTextContent('选择快递物流');
  await fireEvent.press(screen.getByTestId('order-step-submit'));
  expect(sentShip()).toEqual([[860031, 'tiantian', '']]);
});

test('the dialog marks the key\'s couriers red and the others grey; a tap sets the key and closes it; a tap outside keeps the key', async () => {
  const answer = await openShip();
  await answer();
  await fireEvent.press(screen.getByTestId('ship-courier-row'));
  const dialog = screen.getByTestId('courier-choice-dialog');
  expect(dialog).toHaveTextContent('选择快递物流顺丰速运中国邮政EMS邮政EMS特快专递');
  // Takes the first vector path of each option as its radio mark and compares the fill colours.
  const fills = screen.getAllByRole('radio').map((option) => paths(option)[0].props.fill);
  // Colours as the svg library hands them to the native side: an ARGB number with the alpha byte
  // first.
  const [red, grey] = [{ type: 0, payload: 0xfff44336 }, { type: 0, payload: 0xff999999 }];
  // In list order: the first courier is grey, both "ems" entries are red, and the entry without a
  // key is grey.
  expect(fills).toEqual([grey, red, red, grey]);
  await fireEvent.press(screen.getByTestId('dialog-barrier'));
  await act(async () => {});
  expect(screen.queryByTestId('courier-choice-dialog')).toBeNull();
  await fireEvent.press(screen.getByTestId('ship-courier-row'));
  await fireEvent.press(screen.getByText('顺丰速运'));
  await act(async () => {});
  expect(screen.queryByTestId('courier-choice-dialog')).toBeNull();
  expect(screen.getByTestId('ship-courier-row')).toHaveTextContent('顺丰速运');
  await fireEvent.press(screen.getByTestId('order-step-submit'));
  // Only the key changed; the number from the load is sent along untouched.
  expect(sentShip()).toEqual([[860031, 'shunfeng', 'EM1']]);
});

test('no couriers: the row asks for one and the dialog shows its title alone', async () => {
  const answer = await openShip({ ...ROW, seller_expresskey: '' }, []);
  await answer();
  expect(screen.getByTestId('ship-courier-row')).toHaveTextContent('选择快递物流');
  await fireEvent.press(screen.getByTestId('ship-courier-row'));
  // Anchored at both ends, so a courier name after the title would fail the match.
  expect(screen.getByTestId('courier-choice-dialog')).toHaveTextContent(/^选择快递物流$/);
});

// The raw text is taken as it is, blanks included; a null becomes an empty string and still
// replaces the loaded number.
test.each([
  ['the first code\'s raw text', [detection(' EM 2 ', 'other')], ' EM 2 '],
  ['a code without raw text', [detection(null)], ''],
  ['only the first of two detections', [detection('https://x.example/a'), detection('second')], 'https://x.example/a'],
])('a scan takes %s, replaces the number and closes the sheet once', async (_name, detections, text) => {
  const answer = await openShip();
  await answer();
  await fireEvent.press(screen.getByTestId('ship-scan'));
  expect(screen.getByTestId('tracking-scan-sheet')).toBeTruthy();
  const { onDetect } = scanners[scanners.length - 1];
  await act(async () => {
    // The detections are delivered back to back with no render between them, so the second reaches
    // the same callback as the first and must have no effect.
    for (const d of detections) onDetect(d);
  });
  await act(async () => {});
  expect(screen.queryByTestId('tracking-scan-sheet')).toBeNull();
  expect(screen.getByTestId('ship-number-field').props.value).toBe(text);
  // Two routes remain, which shows that the second detection did not close another page besides
  // the sheet.
  expect(routeCount()).toBe(2);
});

test('the sheet\'s back arrow closes it and keeps the number', async () => {
  const answer = await openShip();
  await answer();
  await fireEvent.press(screen.getByTestId('ship-scan'));
  await fireEvent.press(screen.getByTestId('tracking-scan-close'));
  await act(async () => {});
  expect(screen.queryByTestId('tracking-scan-sheet')).toBeNull();
  expect(screen.getByTestId('ship-number-field').props.value).toBe('EM1');
});

describe('splitting', () => {
  async function openSplit() {
    // The three items have different states (0, 2 and 8), to show that each can be ticked.
    jest.mocked(apiUcpOrderSplitGet).mockResolvedValue(
      okReply({ row: { orderid: 860004, items: [{ itid: 12, itemname: '咸丰重宝', itemstatus: 0 }, { itid: 7, itemname: '光绪元宝', itemstatus: 2 }, { itid: 30, itemname: '宣统元宝', itemstatus: 8 }] } }),
    );
    jest.mocked(apiUcpOrderSplit).mockReturnValue(new Promise(() => undefined));
    await renderPage(() => <SplitOrderPage orderid={860004} />);
    await act(async () => {});
  }
  const tick = (itid: number) => fireEvent.press(screen.getByTestId('split-item-' + String(itid)));
  // A split takes two presses: the submit button, then the confirmation.
  const split = async () => {
    await fireEvent.press(screen.getByTestId('order-step-submit'));
    await fireEvent.press(screen.getByText('确认'));
  };

  // A second tap unticks: 12, 7, 12 leaves only 7. With nothing ticked, an empty list is still
  // sent.
  test.each([
    ['12 then 7', [12, 7], [12, 7]],
    ['12, 7, then 12 again', [12, 7, 12], [7]],
    ['one row twice', [30, 30], []],
    ['nothing', [], []],
    ['every item, whatever its state', [30, 7, 12], [30, 7, 12]],
  ])('ticking %s sends those in ticking order', async (_name, taps, itids) => {
    await openSplit();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    // One tap at a time, because the order of ticking is part of what is checked.
    for (const itid of taps) await tick(itid);
    for (const itid of [12, 7, 30]) {
      expect(screen.getByTestId('split-item-' + String(itid)).props.accessibilityState).toEqual({ checked: itids.includes(itid) });
    }
    await split();
    // Array comparison respects order, so 12, 7 and 7, 12 count as different results.
    expect(jest.mocked(apiUcpOrderSplit).mock.calls).toEqual([[860004, itids]]);
  });
});
