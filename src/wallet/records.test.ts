import { emptyAccountBalance, parseAccountBalance } from './records';

describe('parseAccountBalance', () => {
  it('an empty map gives the empty balance, every field 0', () => {
    expect(parseAccountBalance({})).toEqual(emptyAccountBalance());
    expect(emptyAccountBalance()).toEqual({
      balance: 0,
      frozen: 0,
      deposit: 0,
      deposit2: 0,
      available_balance: 0,
      mypassword: 0,
    });
  });

  it('reads numbers and numeric texts, gives 0 for mistyped values, drops uid', () => {
    const balance = parseAccountBalance({
      uid: 8,
      balance: 12345,
      frozen: '500',
      deposit: '10000',
      deposit2: 12.5,
      available_balance: 'abc',
      mypassword: '1',
    });
    expect(balance).toEqual({
      balance: 12345,
      frozen: 500,
      deposit: 10000,
      deposit2: 0,
      available_balance: 0,
      mypassword: 1,
    });
  });

  it('never throws on a value that is not a map', () => {
    expect(parseAccountBalance(null)).toEqual(emptyAccountBalance());
    expect(parseAccountBalance([1, 2])).toEqual(emptyAccountBalance());
  });
});
