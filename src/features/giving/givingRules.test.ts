import { DonationPurpose } from '../../core/models/BootstrapData';
import { amountError, effectivePurposeKey } from './givingRules';

describe('giving rules', () => {
  it.each([
    ['2.49', 2.5, 'Minimum amount is GHS 2.50.'],
    ['2.5', 2.5, undefined],
    ['-5', 1, 'Minimum amount is GHS 1.00.'],
    ['1e3', 1, undefined],
    ['5', 0.125, undefined],
    ['0', 0.125, 'Minimum amount is GHS 0.13.'],
  ])('amount %p with minimum %p gives %p', (amount, minimum, message) => {
    expect(amountError(amount, minimum)).toBe(message);
  });

  const purposes = [
    new DonationPurpose('tithe', 'Tithe', ''),
    new DonationPurpose('missions', 'Missions', ''),
  ];
  it.each([
    ['missions', purposes, 'missions'],
    ['', purposes, 'tithe'],
    // A purpose that a newer bootstrap no longer offers is not sent.
    ['building', purposes, 'tithe'],
    ['tithe', [], ''],
  ])('selection %p stands for %p', (selected, offered, key) => {
    expect(effectivePurposeKey(selected, offered)).toBe(key);
  });
});
