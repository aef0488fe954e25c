/*
 * Checks the pay way rows: which logo texts count as web addresses, how rows are marked and report
 * taps, and how plain logos are drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { payLogoAddress, PayWayList } from './PayWayList';

// The second case shows that outer spaces go and the scheme matches in either case, yet its
// capitals are kept; `//site/a.png` has no scheme and gives an empty address.
test.each([
  ['https://site/pay/wx.png', 'https://site/pay/wx.png'],
  [' HTTP://site/a.png ', 'HTTP://site/a.png'],
  ['javascript:alert(1)', ''],
  ['file:///etc/passwd', ''],
  ['//site/a.png', ''],
  ['', ''],
])('the logo %j loads as %j', (paylogo, address) => {
  expect(payLogoAddress(paylogo)).toBe(address);
});

test('rows of one code are marked together; a tap hands its code up', async () => {
  const chosen: string[] = [];
  const ways = [
    { payname: '甲', paylogo: '', dscr: '', paycode: 'a' },
    { payname: '乙', paylogo: '', dscr: '', paycode: 'b' },
    { payname: '丙', paylogo: '', dscr: '', paycode: 'b' },
  ];
  // `chosenCode` stays "b" throughout, so the tap shows up only in `chosen`.
  await render(<PayWayList payways={ways} chosenCode="b" onChoose={(c) => chosen.push(c)} />);
  expect(screen.getAllByTestId('payway-mark-on')).toHaveLength(2);
  await fireEvent.press(screen.getByText('甲'));
  expect(chosen).toEqual(['a']);
});

test.each([
  [false, 0],
  [true, 1],
])('plain logos %s: %i bare 50 × 50 pictures without placeholder or rounding', async (plainLogo, plain) => {
  const ways = [{ payname: '甲', paylogo: 'https://site/a.png', dscr: '', paycode: 'a' }];
  await render(<PayWayList payways={ways} chosenCode="a" onChoose={() => undefined} plainLogo={plainLogo} />);
  // `queryAllByTestId` returns an empty list where `getAllByTestId` would throw, which the case of
  // 0 pictures needs.
  const pictures = screen.queryAllByTestId('payway-plain-logo');
  expect(pictures).toHaveLength(plain);
  for (const picture of pictures) {
    expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 50, height: 50 });
    expect(picture.props.placeholder ?? []).toEqual([]);
  }
});
