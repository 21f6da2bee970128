// Two alumni as the server sends them, for the directory's tests.

export const AKOSUA = {
  id: 31,
  full_name: 'Akosua Agyeman Frimpong',
  alumni_number: 'VELM-AL-2019-0031',
  year_batch: '2019',
  completion_year: 2019,
  programme: 'BSc Nursing',
  department: 'Prayer Ministry',
  occupation: 'Nurse, Zorlan Teaching Hospital',
  ministry_status: 'Mentor',
  marital_status: 'Married',
  email: 'akosua.frimpong@example.com',
  phone: '+233 24 555 0031',
  whatsapp: '',
  residence_town: 'Kumasi',
  region: 'Ashanti',
  country: 'Ghana',
};

export const KOFI = {
  ...AKOSUA,
  id: 43,
  full_name: 'Kofi Mensah',
  alumni_number: 'VELM-AL-2015-0043',
  year_batch: '2015',
  completion_year: 0,
  programme: 'BSc Computer Science',
  occupation: '',
  ministry_status: 'Prayer partner',
  email: 'kofi.mensah43@example.com',
  phone: '+233 20 123 4567',
  residence_town: 'Accra',
};
