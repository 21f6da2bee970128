import { emailError, isValidPhone, nameError } from './validation';

describe('form validation', () => {
  it.each([
    ['024 123 4567', true],
    ['+233 (0) 24-123-456', true],
    ['12345678', false],
    ['phone: 1234-5678', false],
    ['', false],
  ])('phone %p is valid: %p', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });

  it('names must not be blank and e-mails need an at sign', () => {
    expect(nameError('   ')).toBe('Enter your name.');
    expect(nameError(' Ama ')).toBeUndefined();
    expect(emailError('ama.example.com')).toBe('Enter a valid email.');
    expect(emailError('ama@example.com')).toBeUndefined();
  });
});
