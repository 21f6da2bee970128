import { BootstrapData } from '../../core/models/BootstrapData';
import { Profile } from '../../core/models/Profile';
import {
  confirmationText,
  DEFAULT_CATEGORIES,
  initialPrayerForm,
  prayerChoices,
  prayerFormErrors,
  type PrayerFormValues,
} from './prayerForm';

const valid: PrayerFormValues = {
  ...initialPrayerForm(Profile.EMPTY),
  email: 'ama@example.com',
  phone: '024 123 4567',
  request: 'Please pray for my exams.',
};

describe('prayer form checks', () => {
  it.each([
    ['nine characters inside spaces', '   123456789   ', 'Please write at least 10 characters.'],
    ['ten characters', '1234567890', undefined],
    ['ten characters inside spaces', '  1234567890\n', undefined],
    ['blanks only', '            ', 'Please write at least 10 characters.'],
  ])('a request of %s', (_case, request, message) => {
    expect(prayerFormErrors({ ...valid, request }).request).toBe(message);
  });

  it.each([
    ['+ (024) 12-34-5', 'Enter a valid phone number.'],
    ['  (0)-2-4-1-2-3-4-5   ', 'Enter a valid phone number.'],
    ['+233 24 123 4', undefined],
    ['(024) 123-4567', undefined],
    ['024123456', undefined],
  ])('the phone %p', (phone, message) => {
    expect(prayerFormErrors({ ...valid, phone }).phone).toBe(message);
  });

  it('needs an at sign in the e-mail and nothing in the name', () => {
    expect(prayerFormErrors({ ...valid, email: 'ama.example.com', name: '' })).toEqual({
      email: 'Enter a valid email.',
    });
    expect(prayerFormErrors(valid)).toEqual({});
  });
});

describe('prayer choice lists', () => {
  it("uses the site's lists in their order, or the defaults when a list is empty", () => {
    const site = BootstrapData.fromJson({
      forms: { prayer: { categories: { youth: 'Youth', exams: 'Exams' }, privacy: {} } },
    });
    const { categories, privacy } = prayerChoices(site);
    expect(categories).toEqual([
      ['youth', 'Youth'],
      ['exams', 'Exams'],
    ]);
    expect(privacy.map(([key]) => key)).toEqual(['private', 'prayer_team', 'anonymous']);
    expect(prayerChoices(BootstrapData.fromJson({})).categories).toBe(DEFAULT_CATEGORIES);
  });
});

describe('confirmation text', () => {
  it.each([
    ['PR-2026-0042', 'Reference: PR-2026-0042\n\nThe church prayer team has been notified.'],
    ['', 'The church prayer team has been notified.'],
  ])('for the reference %p', (reference, shown) => {
    expect(confirmationText(reference)).toBe(shown);
  });
});
