import { pastTime } from '../lib/dates';
import type { PrayerRequest } from '../state';

export function prayerReference(id: number, at: Date): string {
  return `PR-${at.getUTCFullYear()}-${String(id).padStart(4, '0')}`;
}

type Seed = Omit<PrayerRequest, 'id' | 'reference' | 'createdAt'> & { days: number };

const SEEDS: Seed[] = [
  {
    days: 0,
    fullName: 'Abena Serwaa Boateng',
    email: 'abena.boateng@example.com',
    phone: '+233 24 555 0142',
    category: 'academic',
    requestText:
      'Please pray with me for my final-year project defence next week, for clarity of mind and calm.',
    privacy: 'prayer_team',
    urgent: false,
    contactConsent: true,
    status: 'new',
    adminNotes: '',
    source: 'app',
  },
  {
    days: 1,
    fullName: 'Kojo Addo',
    email: 'kojo.addo@example.com',
    phone: '+233 20 555 0733',
    category: 'health',
    requestText:
      'My mother is in hospital in Koforidua for surgery on Friday.\nPlease pray for the doctors and for her quick recovery.',
    privacy: 'private',
    urgent: true,
    contactConsent: true,
    status: 'in_progress',
    adminNotes: 'Pastor Lydia called on Tuesday; hospital visit planned.',
    source: 'website',
  },
  {
    days: 2,
    fullName: 'Name withheld',
    email: 'private.sender@example.com',
    phone: '+233 54 555 0410',
    category: 'family',
    requestText:
      'Pray for peace in my family. My parents are going through a very difficult season and I feel caught in the middle of it.',
    privacy: 'anonymous',
    urgent: false,
    contactConsent: false,
    status: 'new',
    adminNotes: '',
    source: 'app',
  },
  {
    days: 4,
    fullName: 'Selorm Dogbe',
    email: 'selorm.dogbe@example.com',
    phone: '+233 26 555 0187',
    category: 'guidance',
    requestText: 'I have two internship offers and need wisdom to choose the right one.',
    privacy: 'prayer_team',
    urgent: false,
    contactConsent: false,
    status: 'completed',
    adminNotes: 'Prayed over at the Tuesday prayer meeting.',
    source: 'app',
  },
  {
    days: 6,
    fullName: 'Grace Ofori',
    email: 'grace.ofori@example.com',
    phone: '+233 27 555 0655',
    category: 'thanksgiving',
    requestText: 'Thank you Lord for my scholarship renewal! I want the church to rejoice with me.',
    privacy: 'private',
    urgent: false,
    contactConsent: true,
    status: 'closed',
    adminNotes: '',
    source: 'website',
  },
  {
    days: 8,
    fullName: 'Nii Lartey',
    email: 'nii.lartey@example.com',
    phone: '+233 55 555 0290',
    category: 'personal',
    requestText:
      'Pray that I find a place to stay near campus before the semester starts; my current hostel lease ends this month.',
    privacy: 'prayer_team',
    urgent: true,
    contactConsent: true,
    status: 'new',
    adminNotes: '',
    source: 'app',
  },
];

export function seedPrayerRequests(now: Date): PrayerRequest[] {
  return SEEDS.map(({ days, ...seed }, index) => {
    const id = 700 + index + 1;
    const createdAt = pastTime(now, days, 7 + index, 15);
    return { ...seed, id, reference: prayerReference(id, createdAt), createdAt };
  });
}
