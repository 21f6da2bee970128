// How the alumni directory reads the register's answer and searches it on the phone. The
// text a search looks through is built once per answer: every alumnus's searched fields in
// one long text, so that a keystroke is a few scans of that text rather than a test per record.
import { CAPABILITIES } from '../../../core/models/capabilities';
import { isJsonObject, objectList, parseInteger, text, type JsonMap } from '../../../core/models/json';
import { joinSummary } from '../../../core/utils/formatting';

export interface Alumnus {
  fullName: string;
  alumniNumber: string;
  yearBatch: string;
  completionYear: string;
  programme: string;
  department: string;
  occupation: string;
  ministryStatus: string;
  maritalStatus: string;
  email: string;
  phone: string;
  whatsapp: string;
  residenceTown: string;
  region: string;
  country: string;
}

export interface AlumniDirectory {
  alumni: Alumnus[];
  /** The register's count of active alumni, which may exceed the records received. */
  total: number;
  /** Each alumnus's search text in lower case, in the order received, each ended by SEPARATOR. */
  searchText: string;
  /** Where each alumnus's part of `searchText` starts. */
  starts: readonly number[];
}

export interface LabelledValue {
  label: string;
  value: string;
}

export const DEFAULT_ALUMNUS_NAME = 'Alumnus';
export const SCAN_CAPABILITY = CAPABILITIES.useMemberScanner;

export function readAlumnus(item: JsonMap): Alumnus {
  return {
    fullName: text(item.full_name),
    alumniNumber: text(item.alumni_number),
    yearBatch: text(item.year_batch),
    completionYear: text(item.completion_year),
    programme: text(item.programme),
    department: text(item.department),
    occupation: text(item.occupation),
    ministryStatus: text(item.ministry_status),
    maritalStatus: text(item.marital_status),
    email: text(item.email),
    phone: text(item.phone),
    whatsapp: text(item.whatsapp),
    residenceTown: text(item.residence_town),
    region: text(item.region),
    country: text(item.country),
  };
}

/** Ends each alumnus's part of the search text, so that no match spans two alumni (a query holding it finds nobody). */
const SEPARATOR = '\u0000';

/** Name, number, e-mail, phone, batch, programme, occupation and ministry status, joined by spaces. */
function searchTextOf(alumnus: Alumnus): string {
  return [
    alumnus.fullName,
    alumnus.alumniNumber,
    alumnus.email,
    alumnus.phone,
    alumnus.yearBatch,
    alumnus.programme,
    alumnus.occupation,
    alumnus.ministryStatus,
  ].join(' ');
}

export function readAlumniDirectory(answer: unknown): AlumniDirectory {
  const map: JsonMap = isJsonObject(answer) ? answer : {};
  const alumni = objectList(map.alumni).map(readAlumnus);
  const total = parseInteger(text(map.total));
  const parts = alumni.map((alumnus) => searchTextOf(alumnus).toLowerCase() + SEPARATOR);
  const starts: number[] = [];
  let at = 0;
  for (const part of parts) {
    starts.push(at);
    at += part.length;
  }
  return {
    alumni,
    total: total === undefined || total < 0 ? alumni.length : total,
    searchText: parts.join(''),
    starts,
  };
}

/**
 * The alumni whose search text holds the query (case and surrounding spaces ignored), in the
 * order received; an empty query keeps them all. The fields are searched as one text joined
 * by spaces, so a query may run from one field into the next.
 */
export function searchAlumni(directory: AlumniDirectory, query: string): readonly Alumnus[] {
  const wanted = query.toLowerCase().trim();
  const { alumni, searchText, starts } = directory;
  if (wanted === '') return alumni;
  if (wanted.includes(SEPARATOR)) return [];
  const found: Alumnus[] = [];
  let record = 0;
  let from = 0;
  for (;;) {
    const at = searchText.indexOf(wanted, from);
    if (at < 0) return found;
    // Matches come in order, so the alumnus they fall in is found by walking forward.
    while (record + 1 < starts.length && (starts[record + 1] ?? 0) <= at) record++;
    const alumnus = alumni[record];
    if (alumnus) found.push(alumnus);
    // The rest of this alumnus's text need not be searched.
    from = starts[record + 1] ?? searchText.length;
  }
}

/** "12 shown · 348 active alumni in KVR". */
export function countLine(shown: number, total: number): string {
  return `${shown} shown · ${total} active alumni in KVR`;
}

export function alumnusName(alumnus: Alumnus): string {
  return alumnus.fullName.trim() || DEFAULT_ALUMNUS_NAME;
}

/** First letters of the first and last words of the name; "A" when there is none. */
export function initials(fullName: string): string {
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  const first = words[0];
  const last = words[words.length - 1];
  if (!first || !last) return 'A';
  const letter = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();
  return words.length === 1 ? letter(first) : letter(first) + letter(last);
}

/** The card's two lines: number and batch; programme and, when there is one, occupation. */
export function alumnusLines(alumnus: Alumnus): [string, string] {
  return [
    joinSummary([alumnus.alumniNumber, alumnus.yearBatch]),
    joinSummary([alumnus.programme, alumnus.occupation]),
  ];
}

const DETAIL_FIELDS: readonly [label: string, key: keyof Alumnus][] = [
  ['Alumni ID', 'alumniNumber'],
  ['Batch', 'yearBatch'],
  ['Completion year', 'completionYear'],
  ['Programme', 'programme'],
  ['VELM team', 'department'],
  ['Occupation', 'occupation'],
  ['Ministry status', 'ministryStatus'],
  ['Marital status', 'maritalStatus'],
  ['Email', 'email'],
  ['Phone', 'phone'],
  ['WhatsApp', 'whatsapp'],
  ['Town', 'residenceTown'],
  ['Region', 'region'],
  ['Country', 'country'],
];

/** The detail lines; a value that is blank, or the register's "0" for unknown, is left out. */
export function alumnusDetailRows(alumnus: Alumnus): LabelledValue[] {
  return DETAIL_FIELDS.map(([label, key]) => ({ label, value: alumnus[key].trim() })).filter(
    ({ value }) => value !== '' && value !== '0',
  );
}
