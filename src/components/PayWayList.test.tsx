/*
 * Checks which logo addresses are let through to load, and how a list of pay ways marks its rows
 * and reports a tap. In these cases an http or https address is kept, trimmed but with its letter
 * case intact, and anything else becomes an empty string.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { payLogoAddress, PayWayList } from './PayWayList';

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
  await render(<PayWayList payways={ways} chosenCode="b" onChoose={(c) => chosen.push(c)} />);
  // Two of the three rows carry code b, so both are marked.
  expect(screen.getAllByTestId('payway-mark-on')).toHaveLength(2);
  await fireEvent.press(screen.getByText('甲'));
  expect(chosen).toEqual(['a']);
});
