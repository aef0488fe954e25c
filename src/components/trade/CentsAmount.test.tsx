/*
 * Checks that 150 cents read as ¥1.50, and that a negative amount under one yuan keeps its minus
 * and leading zeros.
 */
import { render, screen } from '@testing-library/react-native';

import { CentsAmount } from './CentsAmount';

describe('CentsAmount', () => {
  it('shows "¥" and the yuan text, and the plain text without the sign', async () => {
    await render(
      <>
        <CentsAmount cents={150} />
        <CentsAmount cents={-5} sign={false} />
      </>,
    );
    expect(screen.getByText('¥1.50')).toBeTruthy();
    expect(screen.getByText('-0.05')).toBeTruthy();
  });
});
